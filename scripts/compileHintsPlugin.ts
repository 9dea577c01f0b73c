import type { Plugin } from "vite";

/** V8's explicit compile hint: every function of the file is compiled as the file is, off the main thread. */
export const COMPILE_EAGERLY = "//# allFunctionsCalledOnLoad";

interface ChunkLike {
  readonly type: "chunk";
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  code: string;
}

interface AssetLike {
  readonly type: "asset";
  readonly fileName: string;
  source: string | Uint8Array;
}

/** The entry chunks and every chunk they import statically, at any depth: the scripts a start runs. */
export function startChunks(bundle: Readonly<Record<string, ChunkLike | AssetLike>>): Set<string> {
  const start = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== "chunk" || start.has(fileName)) return;
    start.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const output of Object.values(bundle)) if (output.type === "chunk" && output.isEntry) visit(output.fileName);
  return start;
}

/**
 * Marks the scripts a start runs with V8's compile hint. Most of their functions run before the
 * first screen is drawn, and V8 would otherwise compile each on the main thread at its first call;
 * with the hint, browsers that read it compile them beside the download, on another thread. The
 * source maps move one line down with the code.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the bundler's own additions at the top of a script: the hint must come first.
      order: "post",
      handler(_options, bundle) {
        const outputs = bundle as unknown as Record<string, ChunkLike | AssetLike>;
        for (const fileName of startChunks(outputs)) {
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
