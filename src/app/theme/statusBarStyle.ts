import type { AppTheme } from "../definition/AppTheme";
import type { Color } from "../definition/style";
import type { StatusBarBrightness, StatusBarStyle } from "../../platform/ports";
import { relativeLuminance } from "./contrast";
import { primaryColors } from "./deriveThemeExtension";

/** Material's estimate for a colour without a brightness of its own: light when dark text reads better on it. */
export function estimateBrightness(color: Color): StatusBarBrightness {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15 ? "light" : "dark";
}

const hex = (color: Color) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * The status bar over a page's app bar: the app bar style's brightness and colour, or, for a theme
 * without one, the bar's primary colour with the brightness estimated from it.
 */
export function statusBarStyleOf(theme: AppTheme): StatusBarStyle {
  const style = theme.appBarStyle;
  if (style) return { backgroundColor: hex(style.backgroundColor), brightness: style.brightness };
  const { primary } = primaryColors(theme.colorScheme);
  return { backgroundColor: hex(primary), brightness: estimateBrightness(primary) };
}
