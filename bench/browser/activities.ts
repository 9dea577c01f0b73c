import type { BrowserContext, CDPSession, Locator, Page } from "playwright-core";
import { stubDataApi } from "./gallery";
import { heapFigures } from "./heapCount";
import { dashboardActivities, networkQuiet, newAppPage, type Harness } from "./harness";
import { repeat } from "../stats";

const THROTTLE = 4;
// The dashboard's own title, a tap on which changes nothing: the cost of a tap and a frame.
const DASHBOARD_TITLE = "Riverbend";
// A subscriber of RxJS, by the properties it keeps.
const SUBSCRIBER = ["destination", "isStopped", "closed"];

/** The app's dashboard, its tiles painted and the network quiet. */
export async function openDashboard(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.evaluate("__bench.tilesPainted()");
  await networkQuiet(page);
}

/**
 * Milliseconds from a tap on `target` to the paint of the page titled `title` (the next paint
 * without one). The tap is a plain mouse click at the element's centre, so that none of the
 * automation's own checks run inside the measured time.
 */
async function tapToPaint(page: Page, target: Locator, title?: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the element to tap is not shown");
  await page.evaluate(`window.__tapped = __bench.tapToPaint(${title === undefined ? "" : JSON.stringify(title)}); 0`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return await page.evaluate<number>("window.__tapped");
}

export async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(`__bench.headingShown(${JSON.stringify(DASHBOARD_TITLE)})`);
}

export interface Opening {
  /** The tap to the paint of the page's frame with its title. */
  readonly frameMs: number;
  /** The tap to the paint of the activity's own content. */
  readonly contentMs: number;
}

export interface Openings {
  /** Per run, by the tile's title ("About" for the app bar's About button), with the activity's kind. */
  readonly byTile: ReadonlyMap<string, { readonly kind: string; readonly runs: Opening[] }>;
  /** A tap that opens nothing, to its next paint. */
  readonly baseline: number[];
}

// The websites' pages, answered on this machine: a page of text, as a site's first screen would be.
const STUB_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Riverbend</title></head><body><h1>Riverbend Theatre</h1><p>${"Tonight on the main stage. ".repeat(40)}</p></body></html>`;

// A content check that never holds would otherwise wait for ever.
const CONTENT_LIMIT_MS = 15_000;

/** The websites' pages and the video service, answered on this machine. */
export async function stubContent(context: BrowserContext, origin: string): Promise<void> {
  await context.route("https://riverbend.example.org/**", (route) => route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: STUB_PAGE }));
  await stubDataApi(context, origin, { pages: 0, last: false }, 20, "asked");
}

export async function tapToContent(page: Page, target: Locator, title: string, kind: string): Promise<Opening> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the element to tap is not shown");
  await page.evaluate(`window.__opened = __bench.tapToContent(${JSON.stringify(title)}, ${JSON.stringify(kind)}); 0`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the content of "${title}" (${kind}) was not shown within ${CONTENT_LIMIT_MS} ms of the tap`)), CONTENT_LIMIT_MS);
  });
  try {
    return await Promise.race([page.evaluate<Opening>("window.__opened"), late]);
  } finally {
    clearTimeout(timer);
  }
}

export interface TapTarget {
  /** The tile's caption ("About" for the app bar's About button). */
  readonly name: string;
  /** The title of the page it opens. */
  readonly title: string;
  readonly kind: string;
  readonly find: (page: Page) => Locator;
}

/** What the openings tap: each dashboard tile of an activity, then the app bar's About button. */
export function tapTargets(): TapTarget[] {
  return [
    ...dashboardActivities().map(({ tile, title, kind }) => ({
      name: tile,
      title,
      kind,
      find: (page: Page) => page.getByRole("button", { name: tile, exact: true }),
    })),
    { name: "About", title: "About", kind: "about", find: (page: Page) => page.getByRole("banner").getByRole("button", { name: "About", exact: true }) },
  ];
}

/**
 * Each activity opened once per run, from its dashboard tile (About from the app bar), on a fresh
 * app with a 4x slower CPU; the interstitials are off, the websites and the video service answer
 * from this machine.
 */
export async function measureOpenings(harness: Harness, runs: number): Promise<Openings> {
  const targets = tapTargets();
  const byTile = new Map(targets.map(({ name, kind }) => [name, { kind, runs: [] as Opening[] }]));
  const baseline = await repeat(runs, async () => {
    const { context, page } = await newAppPage(harness, { throttle: THROTTLE, routes: (context) => stubContent(context, harness.origin) });
    await openDashboard(page, harness.origin);
    const idle = await tapToPaint(page, page.getByRole("heading", { name: DASHBOARD_TITLE, exact: true }));
    for (const { name, title, kind, find } of targets) {
      byTile.get(name)!.runs.push(await tapToContent(page, find(page), title, kind));
      await page.waitForTimeout(300);
      await backToDashboard(page);
    }
    await context.close();
    return idle;
  });
  return { byTile, baseline };
}

export interface Leftovers {
  readonly heapBytes: number;
  readonly subscriptions: number;
  readonly listeners: number;
  readonly timers: number;
}

async function listenersOn(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send("Runtime.evaluate", { expression });
  const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId! });
  return listeners.length;
}

/** What the page holds once garbage is collected. */
async function leftovers(cdp: CDPSession): Promise<Leftovers> {
  // The protocol's console keeps every logged line alive for a debugger to show; the page does not.
  await cdp.send("Runtime.discardConsoleEntries");
  const { result } = await cdp.send("Runtime.evaluate", { expression: "__bench.liveTimers()", returnByValue: true });
  const heap = await heapFigures(cdp, SUBSCRIBER);
  return {
    heapBytes: heap.objectBytes,
    subscriptions: heap.matching,
    listeners: (await listenersOn(cdp, "window")) + (await listenersOn(cdp, "document")),
    timers: result.value as number,
  };
}

/** Opens and closes every activity (the About page too) `cycles` times; what is left after the first and the last cycle. */
export async function measureCycles(harness: Harness, cycles: number): Promise<{ first: Leftovers; last: Leftovers }> {
  const { context, page, cdp } = await newAppPage(harness);
  await openDashboard(page, harness.origin);
  const steps = [
    ...dashboardActivities().map(({ tile, title }) => ({ title, open: () => page.getByRole("button", { name: tile, exact: true }).click() })),
    { title: "About", open: () => page.getByRole("banner").getByRole("button", { name: "About", exact: true }).click() },
  ];
  const cycle = async () => {
    for (const { title, open } of steps) {
      await open();
      await page.waitForFunction(`__bench.headingShown(${JSON.stringify(title)})`);
      await page.waitForTimeout(200);
      await backToDashboard(page);
    }
    await page.waitForTimeout(500);
  };
  await cycle();
  const first = await leftovers(cdp);
  for (let done = 1; done < cycles; done++) await cycle();
  const last = await leftovers(cdp);
  await context.close();
  return { first, last };
}
