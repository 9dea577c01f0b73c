import type { Page } from "playwright-core";
import { buildManyActivitiesApp } from "../../e2e/fixtures/buildManyActivities";
import { serveDist } from "../../e2e/staticServer";
import { networkQuiet, newAppPage, type Harness } from "./harness";
import { progress } from "../progress";
import { repeat } from "../stats";

export const MANY_ACTIVITIES = 5000;
const THROTTLE = 4;
// The keystrokes measured: the first finds every generated activity, the later ones fewer.
const TYPED = "generated";
// An entry line, as a button element or as an element with the button role, so that builds of other code compare.
const DRAWER_ENTRY = `[aria-label="Navigation menu"] :is(button, [role="button"])`;

export interface ManyActivitiesRun {
  /** The drawer's first opening, its code loaded ahead while the start page was idle. */
  readonly firstDrawerMs: number;
  /** A later opening. */
  readonly drawerMs: number;
  /** The median keystroke of typing `TYPED`. */
  readonly keystrokeMs: number;
  readonly tileMs: number;
  /** The JS heap in use once the dashboard has started, before anything is opened. */
  readonly heapBytes: number;
  readonly elements: number;
}

async function tapToShown(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__shown = __bench.tapToShown(${JSON.stringify(selector)}); 0`);
  await tap();
  return await page.evaluate<number>("window.__shown");
}

async function tapCentre(page: Page, name: string): Promise<void> {
  const target = page.getByRole("button", { name, exact: true });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`"${name}" is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function typeMeasured(page: Page): Promise<number> {
  const times: number[] = [];
  for (const key of TYPED) {
    await page.evaluate("window.__typed = __bench.keyToPaint(); 0");
    await page.keyboard.press(key);
    times.push(await page.evaluate<number>("window.__typed"));
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

interface AppUnderTest {
  readonly origin: string;
  /** A tile on the dashboard and the title of the page it opens. */
  readonly tile: { readonly name: string; readonly title: string };
}

async function oneRun(harness: Harness, app: AppUnderTest): Promise<ManyActivitiesRun> {
  const { context, page, cdp } = await newAppPage(harness, { throttle: THROTTLE });
  // A page that is not yet usable keeps the automation's look-ups waiting too.
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(app.origin);
    await page.evaluate("__bench.tilesPainted()");
    await networkQuiet(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const elements = await page.evaluate<number>("document.getElementsByTagName('*').length");

    // The first opening builds the drawer, its code loaded ahead as with any number of activities; every opening builds its lines anew.
    const openings: number[] = [];
    for (let opening = 0; opening < 2; opening++) {
      openings.push(await tapToShown(page, DRAWER_ENTRY, () => tapCentre(page, "Open navigation menu")));
      await page.waitForTimeout(500);
      await page.keyboard.press("Escape");
      await page.getByRole("dialog", { name: "Navigation menu" }).waitFor({ state: "hidden" });
      await page.waitForTimeout(500);
    }
    const [firstDrawerMs, drawerMs] = openings as [number, number];

    // The tile's page opens from a dashboard that has not searched yet.
    await page.evaluate(`window.__tapped = __bench.tapToPaint(${JSON.stringify(app.tile.title)}); 0`);
    await tapCentre(page, app.tile.name);
    const tileMs = await page.evaluate<number>("window.__tapped");
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForFunction(`__bench.headingShown("Riverbend")`);

    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    await page.getByRole("textbox", { name: "Search" }).waitFor();
    const keystrokeMs = await typeMeasured(page);
    return { firstDrawerMs, drawerMs, keystrokeMs, tileMs, heapBytes: heap.usedSize, elements };
  } finally {
    await context.close();
  }
}

export interface ManyActivitiesFigures {
  readonly many: ManyActivitiesRun[];
  /** The sample app, measured the same way. */
  readonly sample: ManyActivitiesRun[];
}

/** The app of 5,000 more websites, each with a tile and a drawer entry, and the sample app, on a 4x slower CPU. */
export async function measureManyActivities(harness: Harness, runs: number): Promise<ManyActivitiesFigures> {
  // BENCH_MANY_DIST names a build of it made already (of other code, to compare).
  const given = process.env.BENCH_MANY_DIST;
  if (!given) progress(`building the app of ${MANY_ACTIVITIES.toLocaleString("en")} activities`);
  const built = given ? { dist: given, remove: () => {} } : await buildManyActivitiesApp(MANY_ACTIVITIES);
  const server = await serveDist(built.dist);
  try {
    // The same tile in both, on the first screen.
    const tile = { name: "What's on", title: "Programme" };
    const many = await repeat(runs, () => oneRun(harness, { origin: server.origin, tile }));
    const sample = await repeat(runs, () => oneRun(harness, { origin: harness.origin, tile }));
    return { many, sample };
  } finally {
    await server.close();
    built.remove();
  }
}
