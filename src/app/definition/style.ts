/*
 * Holds the text style and icon shapes of a definition, the font names they allow, and two helpers
 * that take ARGB colours apart. The font types are derived from the constant lists, so adding a
 * name to a list widens its type as well.
 */
import { defineRecord } from "../../core/equality";

/** A colour as a 32-bit ARGB integer (0xAARRGGBB). */
export type Color = number;

export const FONT_FAMILIES = ["Roboto", "Lato", "Open Sans"] as const;
export type FontFamily = (typeof FONT_FAMILIES)[number];

export interface TextStyleSpec {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  /** Absent: the colour of the theme that uses the style. */
  readonly color: Color | undefined;
}
export const TextStyleSpec = defineRecord<TextStyleSpec>("TextStyleSpec", [
  "fontFamily",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "color",
]);

export const ICON_FONTS = ["FontAwesome5_Solid", "FontAwesome5_Brands", "MaterialIcons"] as const;
export type IconFont = (typeof ICON_FONTS)[number];

export interface IconRef {
  readonly fontFamily: IconFont;
  readonly codePoint: number;
}
export const IconRef = defineRecord<IconRef>("IconRef", ["fontFamily", "codePoint"]);

/** CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  // For 0xff206150 this gives rgb(32, 97, 80); an alpha of 0x80 is 128 / 255 and comes out as
  // 0.502.
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function isOpaque(color: Color): boolean {
  // The shift must be unsigned: with >>, 0xff206150 would give -1 and not 0xff.
  return (color >>> 24) === 0xff;
}
