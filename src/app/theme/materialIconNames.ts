import type { MaterialIcon } from "material-icons";

/** A glyph of the packaged Material Icons fonts, drawn through its ligature name. */
export interface MaterialGlyph {
  readonly ligature: MaterialIcon;
  readonly variant: "filled" | "outlined";
}

const glyph = (ligature: MaterialIcon, variant: MaterialGlyph["variant"] = "filled"): MaterialGlyph => Object.freeze({ ligature, variant });

// The code points of the definition and of the audio player are not those of the packaged font, so each is mapped by its meaning.
const GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map([
  [58727, glyph("search")],
  [58173, glyph("info", "outlined")],
  [0xe415, glyph("music_note")],
  [0xe3bb, glyph("repeat")],
  [0xe5be, glyph("skip_previous")],
  [0xe5bd, glyph("skip_next")],
  [0xe2b8, glyph("queue_music")],
  [0xe42f, glyph("bedtime")],
  [0xe139, glyph("timer")],
]);

/** Shown for a code point the table does not know, so a missing entry is visible rather than blank. */
export const UNKNOWN_MATERIAL_GLYPH: MaterialGlyph = glyph("help_outline");

/** The packaged glyph for a Material Icons code point of the definition. */
export function materialGlyph(codePoint: number): MaterialGlyph {
  return GLYPHS.get(codePoint) ?? UNKNOWN_MATERIAL_GLYPH;
}
