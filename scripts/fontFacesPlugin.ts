import type { Plugin } from "vite";

/** The faces of a font stylesheet that the start loads, or those it leaves for later. */
export type FacePart = "start" | "later";

const PART_QUERY = /\?faces=(start|later)$/;
const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
const LATIN_FILE = /-latin(-ext)?-\d+-normal\.woff2/;

type CodeRange = readonly [number, number];

/** The code points of a face rule's unicode-range (`U+41`, `U+0-FF`, `U+4??`); none without one. */
export function unicodeRanges(rule: string): CodeRange[] {
  const list = /unicode-range:\s*([^;}]*)/.exec(rule)?.[1] ?? "";
  return list.split(",").flatMap((part): CodeRange[] => {
    const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!match) return [];
    const [, first, last] = match;
    if (last !== undefined) return [[parseInt(first!, 16), parseInt(last, 16)]];
    return [[parseInt(first!.replaceAll("?", "0"), 16), parseInt(first!.replaceAll("?", "f"), 16)]];
  });
}

const covers = (ranges: readonly CodeRange[], codePoint: number) => ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

/** A face as `family weight` ("Open Sans 600"), of either style. */
export type FaceName = string;

const faceNameOf = (rule: string): FaceName => {
  const family = /font-family:\s*['"]?([^;'"]+)/.exec(rule)?.[1]?.trim() ?? "";
  return `${family} ${/font-weight:\s*(\d+)/.exec(rule)?.[1] ?? "400"}`;
};

/**
 * The @font-face rules of `css` that belong to `part`, in their order; the rest of the sheet is
 * dropped. The start takes the upright Latin faces, and the upright faces of any other alphabet
 * the app's own texts (`appText`) are written in, so that its first screen is not drawn in a
 * fallback face and drawn again once the rest have loaded. Italics come later. With `inUse`, the
 * faces of other weights are dropped from both parts: the app never draws them.
 */
export function facesOf(css: string, part: FacePart, appText = "", inUse?: ReadonlySet<FaceName>): string {
  const rules = (css.match(FACE_RULE) ?? []).filter((rule) => inUse === undefined || inUse.has(faceNameOf(rule)));
  const upright = rules.filter((rule) => !/font-style:\s*italic/.test(rule));
  const latin = upright.filter((rule) => LATIN_FILE.test(rule)).flatMap(unicodeRanges);
  const beyondLatin = [...new Set(Array.from(appText, (character) => character.codePointAt(0)!))].filter((codePoint) => !covers(latin, codePoint));
  const isStartFace = (rule: string) => {
    if (!upright.includes(rule)) return false;
    if (LATIN_FILE.test(rule)) return true;
    const ranges = unicodeRanges(rule);
    return beyondLatin.some((codePoint) => covers(ranges, codePoint));
  };
  return rules.filter((rule) => isStartFace(rule) === (part === "start")).join("\n");
}

export interface FontFacesOptions {
  /** Every text of the app, read when the build starts: the alphabets its first screen may be written in. */
  readonly appText?: () => string;
  /** The faces the app draws in, read when the build starts; every packaged one when absent. */
  readonly facesInUse?: () => ReadonlySet<FaceName>;
}

const PACKAGED_FAMILIES = new Set(["Roboto", "Lato", "Open Sans"]);

/**
 * The faces a definition's text styles name (`{ fontFamily, fontWeight }`) of the packaged
 * families, with the regular and bold weights of each family named (plain and bold text in it),
 * and `always` (the launch screen's own).
 */
export function facesInUse(json: unknown, always: readonly FaceName[] = []): Set<FaceName> {
  const faces = new Set<FaceName>(always);
  const families = new Set<string>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (value === null || typeof value !== "object") return;
    const { fontFamily, fontWeight } = value as { fontFamily?: unknown; fontWeight?: unknown };
    if (typeof fontFamily === "string" && PACKAGED_FAMILIES.has(fontFamily)) {
      families.add(fontFamily);
      faces.add(`${fontFamily} ${typeof fontWeight === "number" ? fontWeight : 400}`);
    }
    Object.values(value).forEach(visit);
  };
  visit(json);
  for (const family of families) for (const weight of [400, 700]) faces.add(`${family} ${weight}`);
  return faces;
}

/**
 * Splits the packaged font stylesheets (of the faces in use): `family/300.css?faces=start` is the part of the sheet the
 * start loads, `?faces=later` the rest. Each face keeps its unicode-range, so text asks only for the
 * files of its own characters.
 */
export function fontFacesPlugin(options: FontFacesOptions = {}): Plugin {
  let appText = "";
  let inUse: ReadonlySet<FaceName> | undefined;
  return {
    name: "font-faces",
    enforce: "pre",
    buildStart() {
      appText = options.appText?.() ?? "";
      inUse = options.facesInUse?.();
    },
    transform(code, id) {
      const part = PART_QUERY.exec(id)?.[1] as FacePart | undefined;
      return part ? { code: facesOf(code, part, appText, inUse), map: null } : undefined;
    },
  };
}
