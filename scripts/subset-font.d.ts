// subset-font ships no types; the part of its interface the build uses.
declare module "subset-font" {
  interface SubsetOptions {
    readonly targetFormat?: "woff2" | "woff" | "truetype" | "sfnt";
    /** Keeps only the glyphs of the given characters, without the glyphs their layout rules could lead to. */
    readonly noLayoutClosure?: boolean;
  }
  export default function subsetFont(font: Uint8Array, text: string, options?: SubsetOptions): Promise<Buffer>;
}

// fontverter (subset-font's own converter) ships no types either; the tests read subsets with it.
declare module "fontverter" {
  export function convert(font: Uint8Array, format: "truetype" | "woff" | "woff2"): Promise<Buffer>;
}
