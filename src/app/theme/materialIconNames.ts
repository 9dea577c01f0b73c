import type { MaterialIcon } from "material-icons";

/** A glyph of the packaged Material Icons fonts, drawn through its ligature name. */
export interface MaterialGlyph {
  readonly ligature: MaterialIcon;
  readonly variant: "filled" | "outlined";
}

const glyph = (ligature: MaterialIcon, variant: MaterialGlyph["variant"] = "filled"): MaterialGlyph =>
  Object.freeze({ ligature, variant });

// The definition's code points are not those of the packaged font, so each is mapped by its meaning.
const GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map([
  [58727, glyph("search")],
  [58173, glyph("info", "outlined")],
]);

/** Shown for a code point the table does not know, so a missing entry is visible rather than blank. */
export const UNKNOWN_MATERIAL_GLYPH: MaterialGlyph = glyph("help_outline");

/** The packaged glyph for a Material Icons code point of the definition. */
export function materialGlyph(codePoint: number): MaterialGlyph {
  return GLYPHS.get(codePoint) ?? UNKNOWN_MATERIAL_GLYPH;
}
