import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page, Route } from "playwright-core";
import { PHONE, setUpBrowserSession, stubOutsideHosts } from "./browserSession";
import { appBarTitle, backToDashboard, openTile, pastTestAd } from "./appWalk";
import { launchChromium } from "./chromium";
import { TWO_PERFORMANCES } from "./fixtures/playlistItem";
import { QR_HOSTILE_TEXT, QR_HOSTILE_VIDEO } from "./fixtures/qrTicket";

const APP_KEY = "6f1c2a9b";
const DSN_KEY = "4f0e1d2c3b4a59687766554433221100";
const CRASH_HOST = "https://o450001.ingest.example.net";
const CORS = { "Access-Control-Allow-Origin": "*" };
const FAKE_PLAYER_SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "fixtures", "fakeIframeApi.js"), "utf8");
const PIXEL = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==", "base64");

const session = setUpBrowserSession();

interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

interface Recording {
  readonly requests: SentRequest[];
  readonly console: string[];
  readonly errors: string[];
  readonly dialogs: string[];
  readonly opened: string[];
}

/**
 * Stubs every outside host the app talks to and records every request (with headers and body),
 * every console line of pages and workers, page errors, dialogs and windows the app opens. Content
 * Security Policy violations are written to the console too. `Math.random` answers 0, so that the
 * third opening shows an interstitial and every crash report is sampled.
 */
async function record(context: BrowserContext): Promise<Recording> {
  const recording: Recording = { requests: [], console: [], errors: [], dialogs: [], opened: [] };
  context.on("request", (request) => {
    const add = (headers: Record<string, string>) =>
      recording.requests.push({ url: request.url(), headers, body: request.postDataBuffer()?.toString("latin1") ?? "" });
    // A request made as the context closes has no headers to read any more; its address still counts.
    void request.allHeaders().then(add, () => add({}));
  });
  context.on("console", (message) => recording.console.push(message.text()));
  context.on("page", (page) => {
    page.on("worker", (worker) => worker.on("console", (message) => recording.console.push(message.text())));
    page.on("pageerror", (error) => recording.errors.push(error.message));
    page.on("dialog", (dialog) => {
      recording.dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  });
  await context.exposeBinding("__recordOpen", (_source, url: string) => void recording.opened.push(url));
  await context.addInitScript(() => {
    // Only the app's own document; a new page's first blank document has no storage.
    if (window.top !== window || location.origin === "null") return;
    localStorage.setItem("CapacitorStorage.launchNoticeShown", "true");
    Math.random = () => 0;
    window.open = (url?: string | URL) => {
      (window as unknown as { __recordOpen: (u: string) => void }).__recordOpen(String(url));
      return null;
    };
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`Content security policy violation: ${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });

  await stubOutsideHosts(context, { isEnabled: true });
  await context.route("https://riverbend.example.org/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>Riverbend</title><h1>Riverbend page</h1>" }),
  );
  await context.route("https://www.googleapis.com/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    const body =
      path === "/youtube/v3/playlistItems"
        ? { kind: "youtube#playlistItemListResponse", items: TWO_PERFORMANCES }
        : {
            kind: "youtube#videoListResponse",
            items: [{ id: "rbPerf00001", snippet: { title: "Opening night", description: "Notes", channelTitle: "Riverbend Theatre" } }],
          };
    return route.fulfill({ status: 200, headers: { ...CORS, "Content-Type": "application/json; charset=UTF-8" }, body: JSON.stringify(body) });
  });
  await context.route("https://www.youtube.com/iframe_api", (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript", body: FAKE_PLAYER_SCRIPT }),
  );
  await context.route("https://www.youtube.com/embed/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<body></body>" }));
  await context.route("https://i.ytimg.com/**", (route) => route.fulfill({ status: 200, contentType: "image/png", body: PIXEL }));
  await context.route(`${CRASH_HOST}/**`, (route) => route.fulfill({ status: 200, headers: CORS, body: "{}" }));
  return recording;
}

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  return page;
}

const webFrame = (page: Page) => page.frameLocator('[data-testid="website-web-view"] iframe');
const violations = (lines: readonly string[]) => lines.filter((line) => /content security policy/i.test(line));

describe("secrets in Chromium", () => {
  it("go nowhere on a walk through every activity: no key in a console line, the app key in no request", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    const recording = await record(context);
    const page = await openApp(context);

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("dialog", { name: "Navigation menu" }).getByRole("button", { name: "About" }).waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("banner").getByRole("button", { name: "Search" }).click();
    const field = page.getByRole("textbox", { name: "Search" });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type("booki");
    await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: "Tickets" }).waitFor();
    await page.goBack();
    await page.getByRole("banner").getByRole("button", { name: "About" }).click();
    await pastTestAd(page, page.getByText("VERSION 3.12.0 / 2.4.1"));
    await page.getByRole("button", { name: "Back" }).click();

    for (const [tile, title] of [
      ["What's on", "Programme"],
      ["Tickets", "Tickets"],
      ["News", "News"],
    ] as const) {
      await openTile(page, tile, title);
      await webFrame(page).getByRole("heading", { name: "Riverbend page" }).waitFor();
      await backToDashboard(page);
    }
    await openTile(page, "Performances", "Performances");
    await page.getByRole("button", { name: "Opening night", exact: true }).click();
    await page.getByText("Notes").waitFor();
    await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Encore", exact: true }).waitFor();
    await backToDashboard(page);
    await openTile(page, "Scan", "Ticket scanner");
    await backToDashboard(page);
    await openTile(page, "Radio Riverbend", "Radio Riverbend");
    await backToDashboard(page);

    // An uncaught error goes to crash reporting, the one place the crash key may travel to.
    await page.evaluate(() => setTimeout(() => void Promise.reject(new Error("a fault on the walk")), 0));
    await expect.poll(() => recording.requests.filter((request) => request.url.startsWith(CRASH_HOST)).length).toBeGreaterThan(0);
    await expect.poll(() => recording.requests.filter((request) => request.url.includes("/v3/event/")).length).toBeGreaterThan(0);

    const everything = recording.requests.map((request) => `${request.url}\n${JSON.stringify(request.headers)}\n${request.body}`);
    expect(everything.filter((text) => text.includes(APP_KEY))).toEqual([]);
    expect(recording.requests.filter((request) => !request.url.startsWith(CRASH_HOST) && JSON.stringify(request).includes(DSN_KEY))).toEqual([]);
    expect(recording.console.filter((line) => line.includes(APP_KEY) || line.includes(DSN_KEY))).toEqual([]);
    // The crash report itself carries its key, which shows that the search would find one.
    expect(recording.requests.some((request) => request.url.startsWith(CRASH_HOST) && JSON.stringify(request).includes(DSN_KEY))).toBe(true);
    const event = new URL(recording.requests.find((request) => request.url.includes("/v3/event/"))!.url);
    expect(event.searchParams.get("_s")).toMatch(/^[a-z0-9_-]{27}$/);
    expect(recording.console.length).toBeGreaterThan(10);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    expect(violations(recording.console)).toEqual([]);
    expect(recording.errors.filter((message) => !message.includes("a fault on the walk"))).toEqual([]);
    await context.close();
  });
});

describe("dangerous addresses in Chromium", () => {
  const DANGEROUS = [
    "javascript:alert(document.domain)",
    "JaVaScRiPt:alert(1)",
    "data:text/html,<script>alert(2)</script>",
    "vbscript:msgbox(3)",
    "file:///etc/passwd",
    "blob:https://riverbend.example.org/0b6f4c1e",
  ];

  it("from link cards and the About page's developer address open nothing", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    const recording = await record(context);
    // The definition is part of the app's code: its link card and developer addresses become hostile.
    await context.route(`${session.origin}/assets/*.js`, async (route: Route) => {
      let response;
      let text;
      try {
        response = await route.fetch();
        text = await response.text();
      } catch {
        // The test has closed the context while a script loaded after start was on its way.
        return;
      }
      const body = text
        .replaceAll("https://shop.riverbend.example.org/", "javascript:alert(document.domain)")
        .replaceAll("tel:+441632960123", " data:text/html,<script>alert(1)</script>")
        .replaceAll("https://riverbend.example.org/about-this-app", "vbscript:msgbox(1)");
      await route.fulfill({ response, body }).catch(() => {});
    });
    const page = await openApp(context);
    await page.getByRole("button", { name: "Gift shop", exact: true }).click();
    await page.getByRole("button", { name: "Box office", exact: true }).click();
    await page.getByRole("banner").getByRole("button", { name: "About" }).click();
    await pastTestAd(page, page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await page.waitForTimeout(300);

    // Each refusal is left uncaught, so that it reaches crash reporting.
    await expect
      .poll(() => recording.errors)
      .toEqual([
        "Could not launch javascript:alert(document.domain)",
        "Could not launch  data:text/html,<script>alert(1)</script>",
        "Could not launch vbscript:msgbox(1)",
      ]);
    expect(recording.opened).toEqual([]);
    expect(recording.dialogs).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(`${session.origin}/#/about`);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Gift shop", exact: true }).waitFor();
    await context.close();
  });

  it("from links of a web page load nothing and show the error page", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    const recording = await record(context);
    await context.route("https://riverbend.example.org/**", (route) => route.abort("namenotresolved"));
    // Links of the app's own pages (here: the error page) are the ones the app itself routes.
    const links = DANGEROUS.map((href, index) => `<a href="${href.replaceAll('"', "&quot;")}">link ${index}</a>`).join(" ");
    await context.route(`${session.origin}/assets/sys_tessaro_error_page.html`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: `<h1>Offline</h1>${links}` }),
    );
    const page = await openApp(context);
    await openTile(page, "What's on", "Programme");
    const frame = page.locator('[data-testid="website-web-view"] iframe');
    for (const [index] of DANGEROUS.entries()) {
      const shown = await frame.elementHandle();
      await webFrame(page)
        .getByRole("link", { name: `link ${index}`, exact: true })
        .click();
      // The refused load is a load error, so the error page comes back in a new frame.
      await expect.poll(() => shown?.evaluate((element) => element.isConnected)).toBe(false);
      await webFrame(page).getByRole("heading", { name: "Offline" }).waitFor();
    }
    await page.waitForTimeout(300);

    expect(recording.dialogs).toEqual([]);
    expect(recording.opened).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(`${session.origin}/#/website_1623427401_0b1c2d3e4f`);
    expect(recording.requests.filter((request) => !/^https?:/.test(request.url))).toEqual([]);
    await context.close();
  });

  it("from a scanned code open nothing and say so", async () => {
    const camera = await launchChromium([
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${QR_HOSTILE_VIDEO}`,
    ]);
    try {
      const context = await camera.newContext({ viewport: PHONE, permissions: ["camera"] });
      const recording = await record(context);
      const page = await openApp(context);
      await openTile(page, "Scan", "Ticket scanner");
      await page.getByRole("button", { name: "SCAN" }).click();
      await page.getByText("Could not open scanned data in browser").waitFor();
      expect(await page.getByTestId("scanned-text").textContent()).toBe(QR_HOSTILE_TEXT);
      await page.waitForTimeout(300);

      expect(recording.opened).toEqual([]);
      expect(recording.dialogs).toEqual([]);
      expect(context.pages()).toHaveLength(1);
      expect(page.url()).toBe(`${session.origin}/#/qrcodereader_1623427580_4e5f607182`);
    } finally {
      await camera.close();
    }
  });
});

describe("a website's page in Chromium", () => {
  // Every way a page of another origin might take over the window that frames it.
  const HOSTILE_PAGE = `<!doctype html><title>Hostile</title><h1>Hostile page</h1>
<form id="f" action="https://elsewhere.example/form" target="_top" method="get"></form>
<a id="a" href="https://elsewhere.example/link" target="_top">top</a>
<script>
  const attempts = {
    assign: () => { top.location.href = "https://elsewhere.example/assign"; },
    replace: () => { parent.location.replace("https://elsewhere.example/replace"); },
    open: () => { if (window.open("https://elsewhere.example/open", "_top")) throw new Error("opened"); },
    form: () => document.getElementById("f").submit(),
    link: () => document.getElementById("a").click(),
    write: () => { top.document.body.innerHTML = "taken over"; },
    javascript: () => { top.location.href = "javascript:document.body.innerHTML='taken over'"; },
  };
  const results = {};
  for (const [name, attempt] of Object.entries(attempts)) {
    try { attempt(); results[name] = "ran"; } catch (error) { results[name] = "refused"; }
  }
  document.body.dataset.results = JSON.stringify(results);
</script>`;

  it("cannot navigate, replace or write into the app's own page", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    const recording = await record(context);
    await context.route("https://riverbend.example.org/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: HOSTILE_PAGE }));
    const page = await openApp(context);
    await openTile(page, "What's on", "Programme");
    await webFrame(page).getByRole("heading", { name: "Hostile page" }).waitFor();
    await page.waitForTimeout(500);

    expect(page.url()).toBe(`${session.origin}/#/website_1623427401_0b1c2d3e4f`);
    expect(await page.locator("body").innerText()).not.toContain("taken over");
    await appBarTitle(page, "Programme").waitFor();
    expect(recording.requests.filter((request) => request.url.startsWith("https://elsewhere.example"))).toEqual([]);
    const results = JSON.parse((await webFrame(page).locator("body").getAttribute("data-results")) ?? "{}") as Record<string, unknown>;
    expect({ write: results.write, javascript: results.javascript }).toEqual({ write: "refused", javascript: "refused" });
    await backToDashboard(page);
    await context.close();
  });
});
