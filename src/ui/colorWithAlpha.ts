import type { Color } from "../app/definition/style";

/**
 * CSS form of `color` with its opacity replaced by `opacity` (0..1), as the component library's
 * `alpha` makes its overlay colours from a theme colour.
 */
export function colorWithAlpha(color: Color, opacity: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.min(Math.max(opacity, 0), 1)})`;
}
