import type { Color } from "../definition/style";

const rgbOf = (color: Color) => `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;

/** CSS form of `color` with its opacity scaled by `opacity` (0..1), kept exact rather than rounded to 8 bits. */
export function cssColorAt(color: Color, opacity: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return `rgba(${rgbOf(color)}, ${Number((alpha * opacity).toFixed(3))})`;
}

/**
 * CSS form of `color` with its opacity replaced by `opacity` (0..1), as the component library's
 * `alpha` makes its overlay colours from a theme colour.
 */
export function colorWithAlpha(color: Color, opacity: number): string {
  return `rgba(${rgbOf(color)}, ${Math.min(Math.max(opacity, 0), 1)})`;
}
