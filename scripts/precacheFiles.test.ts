// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { KIND_MANIFESTS } from "../src/startup/kindManifests";
import { precacheFiles } from "./precacheFiles";

/**
 * The parts of a chunk that decide what is precached; a case names only those it needs, and the
 * builder below fills in the rest.
 */
interface ChunkShape {
  /**
   * The module the chunk starts from, which the kinds' patterns are tested against. Without one, a
   * lazily loaded chunk is matched by its file name.
   */
  readonly facade?: string;
  /**
   * The walk through the bundle starts from entry chunks only.
   */
  readonly entry?: boolean;
  /**
   * Followed without a check of kinds: whatever a kept chunk imports statically is kept too.
   */
  readonly imports?: readonly string[];
  /**
   * Followed only where the loaded chunk is not code of an unused kind or of the native shells.
   */
  readonly dynamicImports?: readonly string[];
  /**
   * Left out when only chunks that are themselves left out refer to it, as with video.css in an
   * app without videos.
   */
  readonly css?: readonly string[];
  readonly assets?: readonly string[];
}

/**
 * The cast lets the object carry just the fields precacheFiles reads, with a few more for shape.
 * The CSS and asset names are Sets, as in Vite's own metadata.
 */
const chunk = (fileName: string, shape: ChunkShape) =>
  ({
    type: "chunk",
    fileName,
    isEntry: shape.entry ?? false,
    isDynamicEntry: !shape.entry,
    facadeModuleId: shape.facade ?? null,
    imports: shape.imports ?? [],
    dynamicImports: shape.dynamicImports ?? [],
    viteMetadata: { importedCss: new Set(shape.css ?? []), importedAssets: new Set(shape.assets ?? []) },
    code: "",
  }) as unknown as Rollup.OutputChunk;

/**
 * The default source holds no "<font", so an SVG counts as a font only where a case passes such
 * content.
 */
const asset = (fileName: string, source: string = "x") => ({ type: "asset", fileName, source }) as unknown as Rollup.OutputAsset;

/** The shape of a build: the shell, each kind's screen code, the platform's lazily loaded adapters and what they load. */
const BUNDLE: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk("assets/index.js", { entry: true, facade: "/app/index.html", dynamicImports: ["assets/boot.js"], css: ["assets/index.css"] }),
    chunk("assets/boot.js", {
      facade: "/app/src/boot.tsx",
      imports: ["assets/browser.js", "assets/react.js"],
      dynamicImports: ["assets/website.js", "assets/video.js", "assets/audio.js", "assets/qr.js", "assets/about.js", "assets/capacitor.js", "assets/crash.js"],
      css: ["assets/boot.css"],
    }),
    chunk("assets/react.js", {}),
    chunk("assets/browser.js", {
      dynamicImports: ["assets/webView.js", "assets/scanner.js", "assets/audioAdapter.js"],
      assets: ["assets/pictureWorker-a1.js"],
    }),
    chunk("assets/website.js", { facade: "/app/src/web/website/index.ts" }),
    chunk("assets/webView.js", { facade: "/app/src/platform/browser/webView.ts" }),
    chunk("assets/video.js", { facade: "/app/src/video/index.ts", imports: ["assets/videoShared.js"], css: ["assets/video.css"] }),
    chunk("assets/videoShared.js", {}),
    chunk("assets/audio.js", { facade: "/app/src/audio/index.ts" }),
    chunk("assets/audioAdapter.js", { facade: "/app/src/platform/common/audio.ts", dynamicImports: ["assets/hls.js", "assets/dash.js"] }),
    chunk("assets/hls.js", { facade: "/app/node_modules/hls.js/dist/hls.mjs" }),
    chunk("assets/dash.js", { facade: "/app/node_modules/dashjs/dist/modern/esm/dash.all.min.js" }),
    chunk("assets/qr.js", { facade: "/app/src/qr/index.ts" }),
    chunk("assets/scanner.js", { facade: "/app/src/platform/browser/scanner.ts", dynamicImports: ["assets/zxing.js"] }),
    chunk("assets/zxing.js", { facade: "/app/node_modules/@zxing/browser/esm/index.js" }),
    chunk("assets/about.js", { facade: "/app/src/shell/about/index.ts" }),
    chunk("assets/capacitor.js", { facade: "/app/src/platform/capacitor/index.ts", dynamicImports: ["assets/firebaseWeb.js"] }),
    chunk("assets/firebaseWeb.js", { facade: "/app/node_modules/@capacitor-firebase/analytics/dist/esm/web.js" }),
    chunk("assets/crash.js", { facade: "/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js" }),
    asset("index.html"),
    asset("assets/index.css"),
    asset("assets/boot.css"),
    asset("assets/video.css"),
    asset("assets/pictureWorker-a1.js"),
    asset("assets/boot.js.map"),
    asset("assets/roboto-latin-400.woff2"),
    asset("assets/roboto-latin-400.woff"),
    asset("assets/fa-solid-900.svg", '<svg><defs><font id="fa"></font></defs></svg>'),
    asset("assets/logo.svg", "<svg><circle/></svg>"),
    asset("audio/theme.mp3"),
    asset("manifest.webmanifest"),
  ].map((output) => [output.fileName, output]),
);

/**
 * What remains when no kind has code of its own. The worker pictureWorker-a1.js is absent although
 * the kept browser.js refers to it, because its file name belongs to the audio player's code. The
 * theme.mp3 file is present because no left-out chunk refers to it.
 */
const SHELL = [
  "assets/boot.css",
  "assets/boot.js",
  "assets/browser.js",
  "assets/crash.js",
  "assets/index.css",
  "assets/index.js",
  "assets/logo.svg",
  "assets/react.js",
  "assets/roboto-latin-400.woff2",
  "audio/theme.mp3",
  "index.html",
  "manifest.webmanifest",
];

// Each row gives the kinds in use and the files they add to the shell. Some files arrive
// indirectly: videoShared.js through a static import of video.js, and hls.js and dash.js through
// audioAdapter.js, which is itself loaded lazily.
describe("the files a build's service worker keeps at install", () => {
  it.each([
    ["no kind with code of its own", [], []],
    ["websites", ["website"], ["assets/webView.js", "assets/website.js"]],
    ["a video playlist", ["videoPlaylist"], ["assets/video.css", "assets/video.js", "assets/videoShared.js"]],
    ["an audio player", ["audioPlayer"], ["assets/audio.js", "assets/audioAdapter.js", "assets/dash.js", "assets/hls.js", "assets/pictureWorker-a1.js"]],
    ["a QR reader", ["qrReader"], ["assets/qr.js", "assets/scanner.js", "assets/zxing.js"]],
    ["an About page", ["dashboard", "about"], ["assets/about.js"]],
  ])("are the shell and the code for %s", (_name, kinds, own) => {
    // The comparison is order-sensitive and precacheFiles returns one sorted list, so the shell
    // and the kind's own files are merged and sorted the same way.
    expect(precacheFiles(BUNDLE, new Set(kinds), KIND_MANIFESTS)).toEqual([...SHELL, ...own].sort());
  });

  it("never hold the native shells' code, source maps, older font formats or SVG fonts", () => {
    // With all these kinds in use, a file missing from the result is missing for a reason other
    // than an unused kind.
    const all = precacheFiles(BUNDLE, new Set(["website", "videoPlaylist", "audioPlayer", "qrReader", "about"]), KIND_MANIFESTS);
    // The firebaseWeb.js chunk has no rule of its own here: only capacitor.js loads it, so it
    // drops out when the walk stops there. The pattern for .woff is anchored at the end, so the
    // .woff2 font may stay.
    expect(all.filter((file) => /capacitor|firebase|\.map$|\.woff$|fa-solid/.test(file))).toEqual([]);
  });
});
