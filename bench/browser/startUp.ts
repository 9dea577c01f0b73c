import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { dashboardActivities, networkQuiet, newAppPage, type Harness } from "./harness";

const THROTTLE = 4;
/** The static copy of the first screen on a start whose launch notice was seen. */
export const FIRST_SCREEN_PAGE = "bench/first-screen.html";

// Runs in the page: the first screen as it is drawn, styles included, without any script.
export const SNAPSHOT = `(() => {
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
  writeFileSync(join(harness.dist, FIRST_SCREEN_PAGE), await page.evaluate<string>(SNAPSHOT));
  await context.close();
}

/** Milliseconds from navigation start until the static first screen's tiles are painted, on a cold cache and a 4x slower CPU. */
async function staticTiles(harness: Harness): Promise<number> {
  const { context, page } = await newAppPage(harness, { throttle: THROTTLE });
  await page.goto(`${harness.origin}/${FIRST_SCREEN_PAGE}`, { waitUntil: "commit" });
  const painted = await page.evaluate<number>("__bench.tilesPainted()");
  await context.close();
  return painted;
}

interface LiveStart {
  /** Navigation start to the tiles painted. */
  readonly paintedMs: number;
  /** Navigation start to the paint of the page opened by a tap on the first tile made as soon as the tiles showed. */
  readonly answeredMs: number;
  /** From the tiles painted to the tap: the automation's own delay. */
  readonly tapDelayMs: number;
}

/** One start of the app on a cold cache and a 4x slower CPU, with a tap on its first activity's tile as soon as the tiles show. */
async function startAndTap(harness: Harness): Promise<LiveStart> {
  const first = dashboardActivities()[0]!;
  const { context, page } = await newAppPage(harness, { throttle: THROTTLE });
  await page.goto(harness.origin, { waitUntil: "commit" });
  const shown = await page.evaluate<{ paintedAt: number; x: number; y: number }>(
    `__bench.firstScreenShown(${JSON.stringify(first.tile)}, ${JSON.stringify(first.title)})`,
  );
  await page.mouse.click(shown.x, shown.y);
  const { tappedAt, answeredAt } = await page.evaluate<{ tappedAt: number; answeredAt: number }>("window.__answered");
  await context.close();
  return { paintedMs: shown.paintedAt, answeredMs: answeredAt, tapDelayMs: tappedAt - shown.paintedAt };
}

export interface StartUp {
  readonly app: number[];
  readonly live: number[];
  readonly tapDelay: number[];
  readonly baseline: number[];
}

/** Start-up of the app and of its static first screen, run in turns so that both see the same machine. */
export async function measureStartUp(harness: Harness, runs: number): Promise<StartUp> {
  await writeBaselinePage(harness);
  const result: StartUp = { app: [], live: [], tapDelay: [], baseline: [] };
  for (let run = 0; run < runs; run++) {
    const start = await startAndTap(harness);
    result.app.push(start.paintedMs);
    result.live.push(start.answeredMs);
    result.tapDelay.push(start.tapDelayMs);
    result.baseline.push(await staticTiles(harness));
  }
  return result;
}

export interface ScriptSize {
  /** Gzip bytes of the scripts the start page asks for before it first has time to spare. */
  readonly start: number;
  /** Gzip bytes of the scripts it asks for from then on, until its network is quiet: loaded ahead of the user. */
  readonly ahead: number;
  /** Gzip bytes of every script of the build. */
  readonly all: number;
  readonly startFiles: readonly string[];
  readonly aheadFiles: readonly string[];
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

// Runs in the page: when each of its requests started.
const REQUEST_STARTS = `performance.getEntriesByType("resource").map((entry) => ({ url: entry.name, startMs: entry.startTime }))`;

export async function measureStartScripts(harness: Harness, allScripts: readonly string[]): Promise<ScriptSize> {
  const { context, page } = await newAppPage(harness);
  await page.goto(harness.origin);
  await page.evaluate("__bench.tilesPainted()");
  await networkQuiet(page, 1000);
  const requests = await page.evaluate<{ url: string; startMs: number }[]>(REQUEST_STARTS);
  const idleAt = await page.evaluate<number | null>("__bench.firstIdleAt()");
  await context.close();
  const start = new Set<string>();
  const ahead = new Set<string>();
  for (const { url, startMs } of requests) {
    const { origin, pathname } = new URL(url);
    if (origin !== harness.origin || !pathname.endsWith(".js")) continue;
    (idleAt === null || startMs < idleAt ? start : ahead).add(pathname);
  }
  const startFiles = [...start].sort();
  const aheadFiles = [...ahead].filter((path) => !start.has(path)).sort();
  const sum = (paths: readonly string[]) => paths.reduce((total, path) => total + gzipSize(join(harness.dist, path)), 0);
  return { start: sum(startFiles), ahead: sum(aheadFiles), all: sum(allScripts), startFiles, aheadFiles };
}
