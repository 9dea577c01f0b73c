import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse, { type Flags, type RunnerResult } from "lighthouse";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/chromium";
import { startHttpsStandIn, type HttpsStandIn } from "../../e2e/httpsStandIn";
import { PHONE, stubOutsideHosts } from "../../e2e/phoneContext";
import { serveDist } from "../../e2e/staticServer";
import { networkQuiet, type Harness } from "./harness";
import { FIRST_SCREEN_PAGE, SNAPSHOT, writeBaselinePage } from "./startUp";

/** The static copy of the first screen of a first visit: the tiles with the launch notice over them. */
const FIRST_VISIT_PAGE = "bench/first-visit.html";

// BENCH_LIGHTHOUSE_REPORTS names a folder for every run's full report (open it in Lighthouse's viewer).
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;

const NOTICE_SEEN_KEY = "CapacitorStorage.launchNoticeShown";

const CHROME_FLAGS = ["--headless=new", "--no-sandbox", "--disable-gpu"];

// Every outside host is answered by a stub on this machine, as in the other rows (an empty 204, the
// builder server's "no interstitials"), so that the page meets no failed request a deployed app
// would not meet either.
function serveOutsideHosts(): Promise<HttpsStandIn> {
  return startHttpsStandIn(
    ["*"],
    (request, response) => {
      const headers = {
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Headers": "*",
      };
      if (request.headers.host?.startsWith("builder.example.net"))
        response.writeHead(200, { ...headers, "Content-Type": "application/json" }).end(JSON.stringify({ isEnabled: false }));
      else response.writeHead(204, headers).end();
    },
    ["127.0.0.1"],
  );
}

/** Lighthouse's mobile profile (slow 4G, 4x CPU) applied by the DevTools protocol in the page, as its own "DevTools throttling". */
const LIGHTHOUSE_FLAGS: Flags = {
  output: "json",
  logLevel: "error",
  throttlingMethod: "devtools",
};

async function writeFirstVisitPage(harness: Harness): Promise<void> {
  const context = await harness.browser.newContext({
    viewport: PHONE,
    serviceWorkers: "block",
  });
  await stubOutsideHosts(context, { isEnabled: false });
  const page = await context.newPage();
  await page.goto(harness.origin);
  await page.getByRole("dialog").waitFor();
  await networkQuiet(page);
  // The dialog's entrance has ended: the copy shows it as it stays.
  await page.waitForTimeout(500);
  writeFileSync(join(harness.dist, FIRST_VISIT_PAGE), await page.evaluate<string>(SNAPSHOT));
  await context.close();
}

export interface Visit {
  readonly lcpMs: number;
  readonly bytes: number;
  /** Lighthouse's category scores, 0 to 100. */
  readonly scores: Readonly<Record<string, number>>;
}

function visitOf(result: RunnerResult | undefined): Visit {
  if (!result) throw new Error("Lighthouse gave no result");
  const { audits, categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
  const scores = Object.fromEntries(Object.entries(categories).map(([name, category]) => [name, Math.round((category.score ?? 0) * 100)]));
  return {
    lcpMs: audits["largest-contentful-paint"]!.numericValue!,
    bytes: audits["total-byte-weight"]!.numericValue!,
    scores,
  };
}

/**
 * Runs Lighthouse on `url` in a browser of its own. A returning visit keeps the page's local
 * storage (the launch notice seen) and starts with every cache and the service worker gone.
 */
async function lighthouseVisit(
  url: string,
  options: {
    returning: boolean;
    categories: readonly string[];
    outsideArgs: readonly string[];
  },
): Promise<Visit> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [...CHROME_FLAGS, ...options.outsideArgs],
  });
  try {
    if (options.returning) await markNoticeSeen(chrome.port, new URL(url).origin);
    const result = await lighthouse(url, {
      ...LIGHTHOUSE_FLAGS,
      port: chrome.port,
      onlyCategories: [...options.categories],
      disableStorageReset: options.returning,
    });
    if (REPORTS && result) {
      mkdirSync(REPORTS, { recursive: true });
      const name = `${new URL(url).pathname.replace(/\W+/g, "-")}${options.returning ? "returning" : "first"}-${Date.now()}.json`;
      writeFileSync(join(REPORTS, name), JSON.stringify(result.lhr));
    }
    return visitOf(result);
  } finally {
    chrome.kill();
  }
}

async function markNoticeSeen(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    // A file of the app that runs no script: the storage is the origin's.
    await page.goto(`${origin}/manifest.webmanifest`);
    await page.evaluate(([key]) => localStorage.setItem(key!, "true"), [NOTICE_SEEN_KEY]);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Storage.clearDataForOrigin", {
      origin,
      storageTypes: "cookies,file_systems,indexeddb,shader_cache,websql,service_workers,cache_storage",
    });
    await cdp.send("Network.clearBrowserCache");
    await page.close();
  } finally {
    await browser.close();
  }
}

export interface FirstVisits {
  readonly app: { readonly first: Visit[]; readonly returning: Visit[] };
  readonly floor: { readonly first: Visit[]; readonly returning: Visit[] };
}

/**
 * A first and a returning visit of the app and of the static copies of its first screen (the
 * first visit's with the launch notice), measured by Lighthouse in turns, run by run. The
 * server compresses text as a web host does.
 */
export async function measureFirstVisits(harness: Harness, runs: number, categories: readonly string[] = ["performance"]): Promise<FirstVisits> {
  await writeBaselinePage(harness);
  await writeFirstVisitPage(harness);
  const server = await serveDist(harness.dist, { compress: true });
  const outside = await serveOutsideHosts();
  const result = {
    app: { first: [] as Visit[], returning: [] as Visit[] },
    floor: { first: [] as Visit[], returning: [] as Visit[] },
  };
  const first = { returning: false, categories, outsideArgs: outside.chromiumArgs };
  const returning = { ...first, returning: true };
  try {
    for (let run = 0; run < runs; run++) {
      result.app.first.push(await lighthouseVisit(`${server.origin}/`, first));
      result.floor.first.push(await lighthouseVisit(`${server.origin}/${FIRST_VISIT_PAGE}`, first));
      result.app.returning.push(await lighthouseVisit(`${server.origin}/`, returning));
      result.floor.returning.push(await lighthouseVisit(`${server.origin}/${FIRST_SCREEN_PAGE}`, returning));
    }
  } finally {
    await server.close();
    await outside.close();
  }
  return result;
}
