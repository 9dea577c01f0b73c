import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { SERVICE_WORKER_FILE, serviceWorkerSource } from "./serviceWorkerSource.ts";

// Source maps are for developers, and every browser with service workers reads WOFF2 fonts, so
// the older font formats (and SVG fonts) would only fill the cache.
const NOT_CACHED = /\.(map|eot|ttf|woff)$/;
const isSvgFont = (fileName: string, content: string | Uint8Array) =>
  fileName.endsWith(".svg") && Buffer.from(content).toString("utf8").includes("<font");

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes the service worker of the build: it lists every file of the bundle and of the public
 * folder, and its version is a hash of their names and contents, so that each changed build
 * replaces the cache of the one before.
 */
export function serviceWorkerPlugin(): Plugin {
  let publicDir = "";
  return {
    name: "service-worker",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const contents = new Map<string, string | Uint8Array>();
      for (const [fileName, output] of Object.entries(bundle)) {
        contents.set(fileName, output.type === "chunk" ? output.code : output.source);
      }
      for (const path of publicDir ? filesUnder(publicDir) : []) {
        contents.set(relative(publicDir, path).split(sep).join("/"), readFileSync(path));
      }
      const files = [...contents.keys()]
        .filter((fileName) => !NOT_CACHED.test(fileName) && !isSvgFont(fileName, contents.get(fileName)!) && fileName !== SERVICE_WORKER_FILE)
        .sort();
      const hash = createHash("sha256");
      for (const fileName of files) hash.update(fileName).update("\0").update(contents.get(fileName)!).update("\0");
      const version = hash.digest("hex").slice(0, 16);
      this.emitFile({ type: "asset", fileName: SERVICE_WORKER_FILE, source: serviceWorkerSource(files, version) });
    },
  };
}
