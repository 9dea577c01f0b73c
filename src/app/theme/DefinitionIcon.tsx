import type { CSSProperties } from "react";
import type { IconRef } from "../definition/style";
import { materialGlyph } from "./materialIconNames";

export interface DefinitionIconProps {
  readonly icon: IconRef;
  /** In px; 24 when absent. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
}

interface Glyph {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly text: string;
  /** Ligature fonts need their feature on, and clipping hides the name while the font loads. */
  readonly ligature: boolean;
}

const MAX_CODE_POINT = 0x10ffff;
// A box instead of a render error when a code point lies outside Unicode.
const codePointText = (icon: IconRef) => (icon.codePoint <= MAX_CODE_POINT ? String.fromCodePoint(icon.codePoint) : "\u25a1");

function glyphOf(icon: IconRef): Glyph {
  switch (icon.fontFamily) {
    case "FontAwesome5_Solid":
      return { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900, text: codePointText(icon), ligature: false };
    case "FontAwesome5_Brands":
      return { fontFamily: '"Font Awesome 5 Brands"', fontWeight: 400, text: codePointText(icon), ligature: false };
    case "MaterialIcons": {
      const { ligature, variant } = materialGlyph(icon.codePoint);
      const fontFamily = variant === "outlined" ? '"Material Icons Outlined"' : '"Material Icons"';
      return { fontFamily, fontWeight: 400, text: ligature, ligature: true };
    }
  }
}

/** The font an icon is drawn in, as a CSS font shorthand: for loading its face ahead of the icon. */
export function iconFontOf(icon: IconRef): string {
  const { fontWeight, fontFamily } = glyphOf(icon);
  return `${fontWeight} 1em ${fontFamily}`;
}

/** An icon of the definition, drawn from the packaged icon fonts in a square box of `size`. */
export function DefinitionIcon({ icon, size = 24, color }: DefinitionIconProps) {
  const glyph = glyphOf(icon);
  const style: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
    width: size,
    height: size,
    fontFamily: glyph.fontFamily,
    fontWeight: glyph.fontWeight,
    fontStyle: "normal",
    fontSize: size,
    lineHeight: 1,
    letterSpacing: "normal",
    textTransform: "none",
    whiteSpace: "nowrap",
    direction: "ltr",
    userSelect: "none",
    ...(color === undefined ? {} : { color }),
    ...(glyph.ligature ? { fontFeatureSettings: '"liga"', overflow: "hidden" } : {}),
  };
  return (
    <span aria-hidden="true" style={style}>
      {glyph.text}
    </span>
  );
}
