import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { generateSW } from "workbox-build";
import { encodeAssetPath } from "../src/platform/assetAddress.ts";
import { definitionFilePath } from "./definitionFilePath.ts";
import { definitionFilesWorker, filesRevision } from "./definitionFilesWorker.ts";
import { loadBuildRuntime } from "./loadBuildRuntime.ts";
import { isPrecached, precacheFiles } from "./precacheFiles.ts";

/** The file name of the service worker, next to index.html, where the app registers it. */
export const SERVICE_WORKER_FILE = "sw.js";

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes the build's service worker with Workbox. At install it keeps the shell, the public files
 * and the code of the activity kinds the definition uses (`precacheFiles`), and, each on its own so
 * that one that fails leaves the others kept, the definition's files (`definitionFilesWorker`); the
 * app's other files are kept when first loaded. Addresses are encoded: a file may be named with `#`. Every address of the app opens the shell. Query strings count: a
 * request is answered only with the file it names. A new build's worker takes over once no page
 * runs the old one, so a running page never loses its files.
 */
export function serviceWorkerPlugin(): Plugin {
  let outDir = "";
  let publicDir = "";
  let precache: ReadonlySet<string> = new Set();
  let definitionFiles: readonly string[] = [];
  let bundled = false;
  return {
    name: "service-worker",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    buildStart() {
      bundled = false;
    },
    async generateBundle(_options, bundle) {
      bundled = true;
      const { checkDefinitionFile, KIND_MANIFESTS } = await loadBuildRuntime();
      const { result, assets } = checkDefinitionFile(definitionFilePath());
      const kindsUsed = new Set(result.ok ? result.app.activities.map((activity) => activity.kind) : []);
      const publicFiles = filesUnder(publicDir).map((path) => relative(publicDir, path).split(sep).join("/"));
      definitionFiles = assets;
      const own = new Set(assets);
      precache = new Set(
        [...precacheFiles(bundle, kindsUsed, KIND_MANIFESTS), ...publicFiles.filter((file) => isPrecached(file, kindsUsed, KIND_MANIFESTS))].filter(
          (file) => !own.has(file),
        ),
      );
    },
    async closeBundle() {
      // Also called after a build that failed before it wrote its files.
      if (!bundled) return;
      const revision = filesRevision(definitionFiles.map((name) => ({ name, content: readFileSync(join(outDir, name)) })));
      const filesScript = `definition-files-${revision}.js`;
      writeFileSync(join(outDir, filesScript), definitionFilesWorker(definitionFiles.map(encodeAssetPath), revision));
      await generateSW({
        globDirectory: outDir,
        globPatterns: ["**/*"],
        swDest: join(outDir, SERVICE_WORKER_FILE),
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((entry) => precache.has(entry.url)).map((entry) => ({ ...entry, url: encodeAssetPath(entry.url) })),
            warnings: [],
          }),
        ],
        // Before Workbox's own code, so that its fetch listener answers the definition's files first.
        importScripts: [filesScript],
        // The app's own pictures and sounds can be large; they are what it shows offline.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        ignoreURLParametersMatching: [],
        directoryIndex: "index.html",
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        sourcemap: false,
        runtimeCaching: [
          {
            // Built files carry their content's hash in their names, so a kept copy is never stale.
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.includes("/assets/"),
            handler: "CacheFirst",
            options: { cacheName: "app-assets", expiration: { maxEntries: 300 } },
          },
          {
            urlPattern: ({ sameOrigin }) => sameOrigin,
            handler: "NetworkFirst",
            options: { cacheName: "app-files", expiration: { maxEntries: 100 } },
          },
        ],
      });
    },
  };
}
