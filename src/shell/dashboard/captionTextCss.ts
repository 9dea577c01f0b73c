import type { TextStyleSpec } from "../../app/definition/style";
import { textCss, type TextCss } from "../../app/theme";

/**
 * The CSS of a tile's caption line: its own style, in its own colour or else `onSurface`; without
 * a style, the theme's `fallback` role in `onSurface`.
 */
export function captionTextCss(style: TextStyleSpec | undefined, fallback: TextCss, onSurface: string): TextCss {
  if (!style) return { ...fallback, color: onSurface };
  if (style.color !== undefined) return textCss(style, style.color);
  return { ...textCss(style, 0), color: onSurface };
}
