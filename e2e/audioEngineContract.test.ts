/*
 * Runs the shared audio engine contract against the browser engine inside a real Chromium page.
 * Setup builds the harness page into a temporary folder, serves it and opens it; the contract's
 * commands and reads then cross into that page by engine id. The folder, server, browser and page
 * are shared by the whole contract and are released at the end.
 */
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll } from "vitest";
import type { AudioSource } from "../src/platform/ports";
import { describeAudioEngineContract } from "../src/platform/testing/audioEngineContract";
import type { EngineCommand } from "../src/platform/testing/audioEngineDriver";
import { launchChromium } from "./chromium";
import { serveDist, type StaticServer } from "./staticServer";

// The browser engine needs a real media element, so the contract runs on a small page of its own
// (the engine and the contract's driver, built apart from the app) with the sample app's sounds.
let folder: string | undefined;
/**
 * These stay undefined until their setup step succeeds, so the teardown can skip whatever a failed
 * setup never made.
 */
let server: StaticServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "audio-engine-"));
  await build({
    configFile: false,
    root: resolve("e2e/fixtures/audioEngine"),
    publicDir: false,
    logLevel: "warn",
    // The stream libraries make large chunks; they are loaded only for stream sources.
    build: { outDir: folder, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
  // The sounds are copied after the build, because emptyOutDir clears the folder when the build
  // starts.
  cpSync(resolve("definition/audio"), join(folder, "audio"), { recursive: true });
  server = await serveDist(folder);
  // Without this flag Chromium may refuse to start sound, as no user gesture precedes the
  // contract's commands.
  browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
  page = await browser.newPage();
  await page.goto(`${server.origin}/`);
  // The harness is set by the page's own script, so its presence marks the page as ready for
  // create, run and read.
  await page.waitForFunction(() => window.audioEngineHarness !== undefined);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

function openPage(): Page {
  if (!page) throw new Error("The page opens in beforeAll");
  return page;
}

const packaged = (path: string, title: string): AudioSource => ({
  kind: "progressive",
  uri: `asset:///${path}`,
  tag: { id: `asset:///${path}`, title, album: "Riverbend", artist: "Riverbend", duration: undefined, artUri: undefined, playable: true },
});

// Each call creates an engine in the page and keeps only its id here, since a live engine cannot
// be passed out of evaluate; run and read send the id back to find it.
describeAudioEngineContract("HtmlAudioEngine in Chromium", async () => {
  const id = await openPage().evaluate(() => window.audioEngineHarness!.create());
  return {
    run: (command: EngineCommand) => openPage().evaluate(([engine, sent]) => window.audioEngineHarness!.run(engine, sent), [id, command] as const),
    read: () => openPage().evaluate((engine) => window.audioEngineHarness!.read(engine), id),
    playable: [
      packaged("audio/riverbend-theme.mp3", "Riverbend theme"),
      packaged("audio/morning-session.mp3", "Morning session"),
      packaged("audio/riverbend-theme.mp3?copy=2", "Riverbend theme again"),
    ],
    unopenable: packaged("audio/missing.mp3", "Missing"),
  };
});
