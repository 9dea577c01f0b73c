import type { Plugin } from "vite";

/** V8's explicit compile hint: every function of the file is compiled as the file is, off the main thread. */
export const COMPILE_EAGERLY = "//# allFunctionsCalledOnLoad";

interface ChunkLike {
  readonly type: "chunk";
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  code: string;
}

interface AssetLike {
  readonly type: "asset";
  readonly fileName: string;
  source: string | Uint8Array;
}

/** `roots` and every chunk they import statically, at any depth. */
function withStaticImports(bundle: Readonly<Record<string, ChunkLike | AssetLike>>, roots: readonly string[], into = new Set<string>()): Set<string> {
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== "chunk" || into.has(fileName)) return;
    into.add(fileName);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return into;
}

/** The entry chunks and every chunk they import statically, at any depth: the scripts a start runs. */
export function startChunks(bundle: Readonly<Record<string, ChunkLike | AssetLike>>): Set<string> {
  const entries = Object.values(bundle).flatMap((output) => (output.type === "chunk" && output.isEntry ? [output.fileName] : []));
  return withStaticImports(bundle, entries);
}

/** The start's scripts, and the chunks of the modules `ahead` names with what they import statically. */
export function hintedChunks(bundle: Readonly<Record<string, ChunkLike | AssetLike>>, ahead: (moduleId: string) => boolean): Set<string> {
  const roots = Object.values(bundle).flatMap((output) =>
    output.type === "chunk" && output.facadeModuleId !== null && ahead(output.facadeModuleId) ? [output.fileName] : [],
  );
  return withStaticImports(bundle, roots, startChunks(bundle));
}

export interface CompileHintsOptions {
  /**
   * The modules loaded ahead of their first use, while the start is idle (the screens): their
   * functions run on the tap that first opens one. Not the large ones loaded only when used (the
   * stream players, the barcode reader, crash reporting's SDK), most of whose code never runs.
   */
  readonly ahead?: () => Promise<(moduleId: string) => boolean>;
}

/**
 * Marks the scripts a start runs, and the screens it loads ahead, with V8's compile hint. Most of
 * the start's functions run before the first screen is drawn, and a screen's on the tap that first
 * opens it; V8 would otherwise compile each on the main thread at its first call, in that tap's
 * time. With the hint, browsers that read it compile them beside the download, on another thread.
 * The source maps move one line down with the code.
 */
export function compileHintsPlugin({ ahead = async () => () => false }: CompileHintsOptions = {}): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the bundler's own additions at the top of a script: the hint must come first.
      order: "post",
      async handler(_options, bundle) {
        const outputs = bundle as unknown as Record<string, ChunkLike | AssetLike>;
        for (const fileName of hintedChunks(outputs, await ahead())) {
          const chunk = outputs[fileName] as ChunkLike;
          chunk.code = `${COMPILE_EAGERLY}\n${chunk.code}`;
          const map = outputs[`${fileName}.map`];
          if (map?.type !== "asset") continue;
          const json = JSON.parse(typeof map.source === "string" ? map.source : new TextDecoder().decode(map.source)) as { mappings: string };
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
        }
      },
    },
  };
}
