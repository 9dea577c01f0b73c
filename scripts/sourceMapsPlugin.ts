import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";

/** Where the build's source maps go: beside the published folder, never in it (`dist` → `dist-sourcemaps`). */
export function sourceMapsFolder(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
}

/**
 * Makes source maps for symbolicating crash reports without publishing them: the scripts carry no
 * reference to a map, and the maps are written to `sourceMapsFolder(outDir)` instead of the app's folder.
 */
export function sourceMapsPlugin(): Plugin {
  let folder = "";
  const maps = new Map<string, string | Uint8Array>();
  return {
    name: "source-maps-aside",
    apply: "build",
    enforce: "post",
    config() {
      return { build: { sourcemap: "hidden" } };
    },
    configResolved(config) {
      folder = sourceMapsFolder(resolve(config.root, config.build.outDir));
    },
    generateBundle: {
      // After every other change of the scripts and their maps.
      order: "post",
      handler(_options, bundle) {
        maps.clear();
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type !== "asset" || !fileName.endsWith(".map")) continue;
          maps.set(fileName, output.source);
          delete bundle[fileName];
        }
      },
    },
    writeBundle() {
      rmSync(folder, { recursive: true, force: true });
      for (const [fileName, source] of maps) {
        const path = join(folder, fileName);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, source);
      }
    },
  };
}
