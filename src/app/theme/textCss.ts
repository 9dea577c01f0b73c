import { TEXT_ROLES, textStyleOf, type TextRole, type TextStyles } from "../definition/AppTheme";
import { cssColor, type Color, type FontFamily, type TextStyleSpec } from "../definition/style";

/** A text style as CSS properties, ready for `style`, `sx` or a typography variant. */
export interface TextCss {
  readonly fontFamily: string;
  /** In px, e.g. "30px". */
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly color: string;
}

/** One CSS text style per role of the type scale. */
export type TextTheme = Readonly<Record<TextRole, TextCss>>;

// A generic fallback keeps text readable in the moment before the packaged face is ready.
const FONT_STACKS: Readonly<Record<FontFamily, string>> = {
  Roboto: '"Roboto", sans-serif',
  Lato: '"Lato", sans-serif',
  "Open Sans": '"Open Sans", sans-serif',
};

/** The CSS font-family list of a packaged family; throws for a family the app does not package. */
export function fontStack(family: FontFamily): string {
  if (!Object.hasOwn(FONT_STACKS, family)) throw new Error(`Unknown font family "${family}"`);
  return FONT_STACKS[family];
}

/** `style` in CSS with the given colour; the style's own colour is not used. */
export function textCss(style: TextStyleSpec, color: Color): TextCss {
  return Object.freeze({
    fontFamily: fontStack(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(color),
  });
}

/** Every base style with its colour replaced by `color`. */
export function textThemeOf(styles: TextStyles, color: Color): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, textCss(textStyleOf(styles, role), color)] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextCss>);
}
