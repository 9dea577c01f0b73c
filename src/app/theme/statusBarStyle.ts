import type { AppTheme } from "../definition/AppTheme";
import type { Color } from "../definition/style";
import type { StatusBarBrightness, StatusBarStyle } from "../../platform/ports";
import { primaryColors } from "./deriveThemeExtension";

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Material's estimate for a colour without a brightness of its own: light when dark text reads better on it. */
export function estimateBrightness(color: Color): StatusBarBrightness {
  const luminance = 0.2126 * channel((color >>> 16) & 0xff) + 0.7152 * channel((color >>> 8) & 0xff) + 0.0722 * channel(color & 0xff);
  return (luminance + 0.05) ** 2 > 0.15 ? "light" : "dark";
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
