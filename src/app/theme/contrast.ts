import type { Color } from "../definition/style";

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;
/** WCAG AA for text of ordinary size. */
export const TEXT_CONTRAST = 4.5;

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque colour, as WCAG defines it. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * channel((color >>> 16) & 0xff) + 0.7152 * channel((color >>> 8) & 0xff) + 0.0722 * channel(color & 0xff);
}

/** WCAG's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The first of `candidates` that reads on `background` with at least `minimum` contrast; black or
 * white, whichever reads better, when none does.
 */
export function readableOn(background: Color, candidates: readonly Color[], minimum = TEXT_CONTRAST): Color {
  const readable = candidates.find((color) => contrastRatio(color, background) >= minimum);
  if (readable !== undefined) return readable;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}
