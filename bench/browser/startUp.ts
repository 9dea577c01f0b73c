import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { networkQuiet, newAppPage, type Harness } from "./harness";

const THROTTLE = 4;
const BASELINE_PAGE = "bench/first-screen.html";

// Runs in the page: the first screen as it is drawn, styles included, without any script.
const SNAPSHOT = `(() => {
  const css = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join("\\n")).join("\\n");
  return '<!doctype html><html lang="en-US"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    '<title>' + document.title + '</title><style>' + css + '</style></head><body>' +
    document.getElementById("root").outerHTML + '</body></html>';
})()`;

/** Writes the static page of the same first screen (app bar, tile pictures and texts) beside the app. */
export async function writeBaselinePage(harness: Harness): Promise<void> {
  const { context, page } = await newAppPage(harness);
  await page.goto(harness.origin);
  await page.evaluate("__bench.tilesPainted()");
  await networkQuiet(page);
  writeFileSync(join(harness.dist, BASELINE_PAGE), await page.evaluate<string>(SNAPSHOT));
  await context.close();
}

/** Milliseconds from navigation start until the visible tiles are painted, on a cold cache and a 4x slower CPU. */
async function timeToTiles(harness: Harness, path: string): Promise<number> {
  const { context, page } = await newAppPage(harness, { throttle: THROTTLE });
  await page.goto(`${harness.origin}/${path}`, { waitUntil: "commit" });
  const painted = await page.evaluate<number>("__bench.tilesPainted()");
  await context.close();
  return painted;
}

/** Start-up of the app and of its static first screen, run in turns so that both see the same machine. */
export async function measureStartUp(harness: Harness, runs: number): Promise<{ app: number[]; baseline: number[] }> {
  await writeBaselinePage(harness);
  const app: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await timeToTiles(harness, ""));
    baseline.push(await timeToTiles(harness, BASELINE_PAGE));
  }
  return { app, baseline };
}

export interface ScriptSize {
  /** Gzip bytes of the scripts the start page loads until its network is quiet after the first screen. */
  readonly start: number;
  /** Gzip bytes of every script of the build. */
  readonly all: number;
  readonly startFiles: readonly string[];
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

export async function measureStartScripts(harness: Harness, allScripts: readonly string[]): Promise<ScriptSize> {
  const { context, page } = await newAppPage(harness);
  const loaded = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === harness.origin && url.pathname.endsWith(".js")) loaded.add(url.pathname);
  });
  await page.goto(harness.origin);
  await page.evaluate("__bench.tilesPainted()");
  await networkQuiet(page, 1000);
  await context.close();
  const startFiles = [...loaded].sort();
  const sum = (paths: readonly string[]) => paths.reduce((total, path) => total + gzipSize(join(harness.dist, path)), 0);
  return { start: sum(startFiles), all: sum(allScripts), startFiles };
}
