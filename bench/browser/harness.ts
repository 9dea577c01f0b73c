import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { markLaunchNoticeSeen, PHONE, stubOutsideHosts } from "../../e2e/phoneContext";
import { launchChromium } from "../../e2e/chromium";
import { serveDist, type StaticServer } from "../../e2e/staticServer";
import { progress } from "../progress";
import { KIND_MANIFESTS } from "../../src/startup/kindManifests";

const PAGE_HOOKS = resolve("bench/browser/pageHooks.js");
// What each kind's page shows as its content, from the kinds' manifests, for `__bench.tapToContent`.
const CONTENT_CHECKS = Object.fromEntries(KIND_MANIFESTS.flatMap((manifest) => (manifest.content ? [[manifest.kind, manifest.content]] : [])));

// The fake camera keeps the QR reader running as it would on a phone, without a permission prompt.
// The automation's debugging connection makes V8 record every new Error's stack with line and
// column, and a function compiled without its source positions (V8 adds them lazily) is parsed
// again to find them: React makes its error sentinels while its module runs, so the whole module
// was parsed a second time in every measured start (150-200 ms at 4x), a cost no phone pays, as
// no debugger is attached there. Compiled with their positions, scripts pay a little more at
// compile time instead, and nothing at an Error.
export const BENCH_BROWSER_FLAGS = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", "--js-flags=--no-enable-lazy-source-positions"];

export interface Harness {
  readonly dist: string;
  readonly origin: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * The built app (from BENCH_DIST, or built here into a folder of its own, since others build
 * dist/ at the same time), the benchmark pages beside it, a server and Chromium.
 */
export async function startHarness(): Promise<Harness> {
  const given = process.env.BENCH_DIST;
  const scratch = mkdtempSync(join(tmpdir(), "bench-"));
  const dist = given ? resolve(given) : join(scratch, "dist");
  if (!given) {
    progress(`building the app into ${dist}`);
    await build({ configFile: resolve("vite.config.ts"), logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
  }
  progress("building the benchmark pages");
  await build({
    configFile: false,
    root: resolve("bench/browser/pages"),
    base: "/bench/",
    logLevel: "warn",
    build: { outDir: join(dist, "bench"), emptyOutDir: true, rollupOptions: { input: resolve("bench/browser/pages/tagReading.html") } },
  });
  const server: StaticServer = await serveDist(dist);
  const browser = await launchChromium(BENCH_BROWSER_FLAGS);
  return {
    dist,
    origin: server.origin,
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

export interface PageOptions {
  /** CPU slow-down factor through the DevTools protocol. */
  readonly throttle?: number;
  /** Extra routes, set up before the page opens. */
  readonly routes?: (context: BrowserContext) => Promise<void>;
}

/**
 * A fresh phone-sized context (cold cache) on its second start: the launch notice was shown,
 * the builder server switches interstitials off, outside requests are answered empty.
 */
export async function newAppPage(harness: Harness, options: PageOptions = {}): Promise<AppPage> {
  // Every start is a first download: no service worker answers from its cache.
  const context = await harness.browser.newContext({ viewport: PHONE, serviceWorkers: "block" });
  await markLaunchNoticeSeen(context);
  await context.addInitScript(`window.__benchContentChecks = ${JSON.stringify(CONTENT_CHECKS)};`);
  await context.addInitScript({ path: PAGE_HOOKS });
  await stubOutsideHosts(context, { isEnabled: false });
  await options.routes?.(context);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  if (options.throttle !== undefined) await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.throttle });
  return { context, page, cdp };
}

/** Waits until the page has sent no request for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 500, limitMs = 15_000): Promise<void> {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on("request", seen);
  page.on("requestfinished", seen);
  const deadline = Date.now() + limitMs;
  while (Date.now() - last < quietMs && Date.now() < deadline) await page.waitForTimeout(50);
  page.off("request", seen);
  page.off("requestfinished", seen);
}

/** The sample app's activities reachable from the dashboard: the tile's title and its page's title. */
export function dashboardActivities(): { tile: string; title: string; kind: string }[] {
  const json = JSON.parse(readFileSync("definition/app.json", "utf8")) as {
    startRoute: string;
    activities: { kind: string; definition: { title: string; routeName: string }; tiles: Record<string, { title: string }> }[];
  };
  return json.activities.flatMap((activity) => {
    const tile = activity.tiles[json.startRoute];
    return tile && activity.definition.routeName !== json.startRoute ? [{ tile: tile.title, title: activity.definition.title, kind: activity.kind }] : [];
  });
}
