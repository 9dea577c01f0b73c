import type { Plugin } from "vite";

/** The faces of a font stylesheet that the start loads, or those it leaves for later. */
export type FacePart = "start" | "later";

const PART_QUERY = /\?faces=(start|later)$/;
const FACE_RULE = /@font-face\s*\{[^}]*\}/g;

// A start draws Latin text upright; italics and the other alphabets' faces can come after its first screen.
const isStartFace = (rule: string) => !/font-style:\s*italic/.test(rule) && /-latin(-ext)?-\d+-normal\.woff2/.test(rule);

/** The @font-face rules of `css` that belong to `part`, in their order; the rest of the sheet is dropped. */
export function facesOf(css: string, part: FacePart): string {
  return (css.match(FACE_RULE) ?? []).filter((rule) => isStartFace(rule) === (part === "start")).join("\n");
}

/**
 * Splits the packaged font stylesheets: `family/300.css?faces=start` is the part of the sheet the
 * start loads, `?faces=later` the rest. Each face keeps its unicode-range, so text asks only for the
 * files of its own characters.
 */
export function fontFacesPlugin(): Plugin {
  return {
    name: "font-faces",
    enforce: "pre",
    transform(code, id) {
      const part = PART_QUERY.exec(id)?.[1] as FacePart | undefined;
      return part ? { code: facesOf(code, part), map: null } : undefined;
    },
  };
}
