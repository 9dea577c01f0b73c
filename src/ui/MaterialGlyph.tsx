import type { MaterialIcon } from "material-icons";

/** A glyph of the packaged Material Icons font. */
export function MaterialGlyph({ name, size = 24 }: { readonly name: MaterialIcon; readonly size?: number }) {
  return (
    <span aria-hidden="true" className="material-icons" style={{ width: size, height: size, fontSize: size, overflow: "hidden", userSelect: "none" }}>
      {name}
    </span>
  );
}
