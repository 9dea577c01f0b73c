import type { MaterialIcon } from "material-icons";

export interface MaterialGlyphProps {
  /** The ligature name of the packaged Material Icons glyph. */
  readonly name: MaterialIcon;
  /** In px; 24 when absent. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  /** Flips the glyph horizontally (arrows in right-to-left layouts). */
  readonly mirrored?: boolean;
}

/** A glyph the runtime chooses itself (not one of the definition), from the packaged Material Icons font. */
export function MaterialGlyph({ name, size = 24, color, mirrored = false }: MaterialGlyphProps) {
  return (
    <span
      aria-hidden="true"
      className="material-icons"
      style={{
        width: size,
        height: size,
        fontSize: size,
        overflow: "hidden",
        userSelect: "none",
        ...(color === undefined ? {} : { color }),
        ...(mirrored ? { transform: "scaleX(-1)" } : {}),
      }}
    >
      {name}
    </span>
  );
}
