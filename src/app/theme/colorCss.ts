import type { Color } from "../definition/style";

/** CSS form of `color` with its opacity scaled by `opacity` (0..1), kept exact rather than rounded to 8 bits. */
export function cssColorAt(color: Color, opacity: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha * opacity).toFixed(3))})`;
}
