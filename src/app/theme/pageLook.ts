import { AppTheme } from "../definition/AppTheme";
import type { AppThemeExtension } from "./AppThemeExtension";
import { deriveThemeExtension } from "./deriveThemeExtension";

/**
 * What the page frame, the dashboard and the other parts drawn with plain elements read of a
 * page's theme. Built without the component library, whose own theme only the parts made of its
 * components need: building that theme and loading its code was a large part of every start.
 */
export interface PageLook {
  /** The theme the look is of; the library's theme of a page's content is built from it. */
  readonly theme: AppTheme;
  readonly app: AppThemeExtension;
  /** Material's overlay on a hovered element, as a colour and as the opacity of the text colour. */
  readonly hover: string;
  readonly hoverOpacity: number;
  /** Material's overlay on an element with keyboard focus. */
  readonly focus: string;
  readonly focusOpacity: number;
  /** The layout direction; the app's themes are all left to right, as the library's default. */
  readonly direction: "ltr" | "rtl";
}

/** Material's overlays on light and dark backgrounds, as the library's palette has them. */
const OVERLAYS = {
  light: { hover: "rgba(0, 0, 0, 0.04)", hoverOpacity: 0.04, focus: "rgba(0, 0, 0, 0.12)", focusOpacity: 0.12 },
  dark: { hover: "rgba(255, 255, 255, 0.08)", hoverOpacity: 0.08, focus: "rgba(255, 255, 255, 0.12)", focusOpacity: 0.12 },
} as const;

/** Material's shadow of elevation 4, an app bar's. */
export const APP_BAR_SHADOW = "0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)";

const looks = new WeakMap<AppTheme, PageLook>();
// Generated activities often carry equal themes of their own; equal ones share one look.
const looksByValue = new Map<number, PageLook[]>();

/** The look of pages under `theme`, built once per value. Throws for a text style of a family the app does not package. */
export function pageLookOf(theme: AppTheme): PageLook {
  const known = looks.get(theme);
  if (known) return known;
  const hash = AppTheme.hash(theme);
  let look = looksByValue.get(hash)?.find((built) => AppTheme.equals(built.theme, theme));
  if (!look) {
    look = Object.freeze({ theme, app: deriveThemeExtension(theme), direction: "ltr", ...OVERLAYS[theme.colorScheme.brightness] });
    looksByValue.set(hash, [...(looksByValue.get(hash) ?? []), look]);
  }
  looks.set(theme, look);
  return look;
}
