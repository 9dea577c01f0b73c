import type { Rollup } from "vite";

/**
 * The code that only one kind of activity loads, by the module a lazily loaded chunk starts from
 * (or, for a worker, its file name), from each kind's manifest: an app without that kind leaves it
 * out of its precache.
 */
export type KindCode = readonly { readonly kind: string; readonly code: { readonly precache?: RegExp } }[];

// Only the Android and iOS shells load this, from the files they carry.
const NATIVE_SHELL_CODE = /\/src\/platform\/capacitor\//;

// Every browser with service workers reads WOFF2 fonts, so the older font formats (and SVG fonts)
// would only fill the cache; source maps are not published at all.
const NEVER_PRECACHED = /\.(map|eot|ttf|woff)$/;
const isSvgFont = (fileName: string, content: string | Uint8Array) => fileName.endsWith(".svg") && Buffer.from(content).toString("utf8").includes("<font");

/** Whether the public or built file `fileName` belongs in the precache of an app with `kindsUsed`. */
export function isPrecached(fileName: string, kindsUsed: ReadonlySet<string>, kinds: KindCode): boolean {
  return !NEVER_PRECACHED.test(fileName) && !unusedCode(fileName, kindsUsed, kinds);
}

/** True when `id` (a module id or file name) is code of a kind the app does not use, or of the native shells. */
function unusedCode(id: string, kindsUsed: ReadonlySet<string>, kinds: KindCode): boolean {
  if (NATIVE_SHELL_CODE.test(id)) return true;
  return kinds.some(({ kind, code }) => !kindsUsed.has(kind) && code.precache?.test(id) === true);
}

/**
 * The files of `bundle` the service worker keeps at install: the shell (the entry with everything
 * it loads, at once or later) and the code of the activity kinds in `kindsUsed`. The code of other
 * kinds, and what only that code loads, is left out; it is cached when first loaded.
 */
export function precacheFiles(bundle: Rollup.OutputBundle, kindsUsed: ReadonlySet<string>, kinds: KindCode): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === "chunk") chunks.set(output.fileName, output);

  const kept = new Set<string>();
  const referenced = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || kept.has(chunk.fileName)) return;
    kept.add(chunk.fileName);
    for (const file of [...(chunk.viteMetadata?.importedCss ?? []), ...(chunk.viteMetadata?.importedAssets ?? [])]) referenced.add(file);
    for (const imported of chunk.imports) visit(chunks.get(imported));
    for (const loaded of chunk.dynamicImports) {
      const next = chunks.get(loaded);
      if (next && !unusedCode(next.facadeModuleId ?? next.fileName, kindsUsed, kinds)) visit(next);
    }
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);

  // Files that only left-out code refers to are left out with it.
  const onlyLeftOut = new Set<string>();
  for (const chunk of chunks.values()) {
    if (kept.has(chunk.fileName)) continue;
    for (const file of [...(chunk.viteMetadata?.importedCss ?? []), ...(chunk.viteMetadata?.importedAssets ?? [])]) {
      if (!referenced.has(file)) onlyLeftOut.add(file);
    }
  }

  const assets = Object.values(bundle).flatMap((output) =>
    output.type === "asset" && !onlyLeftOut.has(output.fileName) && isPrecached(output.fileName, kindsUsed, kinds) && !isSvgFont(output.fileName, output.source)
      ? [output.fileName]
      : [],
  );
  return [...kept, ...assets].sort();
}
