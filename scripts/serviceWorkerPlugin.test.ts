/*
 * Calls the plugin's hooks directly, without running a Vite build. A hand-made bundle and a real
 * temporary public folder go in, and the tests compare the list of files and the cache name read
 * from the worker's text. The public folder is made when the module loads, shared by the tests and
 * removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { serviceWorkerPlugin } from "./serviceWorkerPlugin";

/**
 * A real folder on disk, because the plugin is given only the path of the public files, not their
 * contents.
 */
const publicDir = mkdtempSync(join(tmpdir(), "public-"));
mkdirSync(join(publicDir, "assets"));
writeFileSync(join(publicDir, "assets", "error_page.html"), "<h1>Offline</h1>");
afterAll(() => rmSync(publicDir, { recursive: true, force: true }));

type Bundle = Record<string, { type: "chunk"; code: string } | { type: "asset"; source: string | Uint8Array }>;

/** What the plugin writes for a bundle of these files. */
function workerFor(bundle: Bundle): { files: string[]; cache: string } {
  const plugin = serviceWorkerPlugin() as unknown as {
    configResolved(config: { publicDir: string }): void;
    generateBundle(this: unknown, options: unknown, bundle: Bundle): void;
  };
  plugin.configResolved({ publicDir });
  let source = "";
  plugin.generateBundle.call({ emitFile: (file: { source: string }) => (source = file.source) }, {}, bundle);
  return { files: JSON.parse(/const FILES = (.*);/.exec(source)![1]!), cache: JSON.parse(/const CACHE = (.*);/.exec(source)![1]!) };
}

/**
 * Only the main chunk's code varies between calls, so a different cache name can come from nothing
 * else. The two SVG files differ in that one holds a font element, and the expected list keeps
 * only the other.
 */
const bundle = (mainCode: string): Bundle => ({
  "index.html": { type: "asset", source: "<html></html>" },
  "assets/index-abc.js": { type: "chunk", code: mainCode },
  "assets/index-abc.js.map": { type: "asset", source: "{}" },
  "assets/roboto-latin-400.woff2": { type: "asset", source: new Uint8Array([1, 2]) },
  "assets/roboto-latin-400.woff": { type: "asset", source: new Uint8Array([1]) },
  "assets/fa-solid-900.svg": { type: "asset", source: '<svg><defs><font id="fa"></font></defs></svg>' },
  "assets/logo.svg": { type: "asset", source: "<svg><circle/></svg>" },
  "audio/theme.mp3": { type: "asset", source: new Uint8Array([0xff, 0xfb]) },
});

describe("the service worker of a build", () => {
  it("keeps the shell, the code, the packaged and public files, but no source maps or older font formats", () => {
    expect(workerFor(bundle("run()")).files).toEqual([
      "./assets/error_page.html",
      "./assets/index-abc.js",
      "./assets/logo.svg",
      "./assets/roboto-latin-400.woff2",
      "./audio/theme.mp3",
      "./index.html",
    ]);
  });

  // Each call builds a new bundle object, so equal names mean that the contents count, not the
  // object's identity.
  it("gets a new cache when any file changes, and the same one for the same files", () => {
    expect(workerFor(bundle("run()")).cache).toBe(workerFor(bundle("run()")).cache);
    expect(workerFor(bundle("run(2)")).cache).not.toBe(workerFor(bundle("run()")).cache);
  });
});
