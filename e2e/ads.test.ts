/*
 * Checks the app's test ads and its requests to a stubbed builder server in Chromium. Each test
 * gets a context of its own and starts through openApp, which puts routes, random source and
 * listeners in place before the page loads. The tests then open activities from the drawer: two go
 * through, and the third is held behind an interstitial if the ping's answer allows it. Requests
 * and logs arrive on their own time, so the tests poll for them where they may still be on the
 * way.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { setUpBrowserSession } from "./browserSession";
import { closeLaunchNotice } from "./appWalk";

const BUILDER_HOST = "builder.example.net";
const APP_UUID = "3f2b8c1e-7d4a-4e9b-9c2f-1a6d5e8b7c40";
/**
 * Must not turn up in a builder request or in the console; the first test checks both at its end.
 */
const APP_KEY = "6f1c2a9b";
const BANNER_UNIT = "ca-app-pub-3940256099942544/6300978111";
const INTERSTITIAL_UNIT = "ca-app-pub-3940256099942544/1033173712";

const session = setUpBrowserSession();

/**
 * The arrays are live: the route and the page's listeners keep adding to them after openApp has
 * returned.
 */
interface Run {
  readonly page: Page;
  readonly logs: string[];
  readonly builderRequests: URL[];
  readonly errors: string[];
}

/**
 * Opens the app with the builder server stubbed (its pings answer `pingAnswer`), the sample's web
 * pages answered with an empty page and every other outside request refused. The threshold of
 * openings is fixed at 2 by making the random source answer 0.
 */
async function openApp(context: BrowserContext, pingAnswer: object): Promise<Run> {
  const builderRequests: URL[] = [];
  // Notes the URL before answering, so the list keeps the order in which requests arrived. Paths
  // other than the ping get an empty body with status 200.
  await context.route(`https://${BUILDER_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    builderRequests.push(url);
    const body = url.pathname === "/v3/ping/" ? JSON.stringify(pingAnswer) : "";
    // The app runs on another origin than the builder host, so without the CORS header the browser
    // would keep the answer from it.
    await route.fulfill({ status: 200, body, headers: { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" } });
  });
  await context.route("https://riverbend.example.org/**", (route) =>
    route.fulfill({ status: 200, body: "<html><body></body></html>", contentType: "text/html" }),
  );
  // Init scripts run before the page's own, so the app never sees the real random source; this has
  // to be registered before goto.
  await context.addInitScript(() => {
    Math.random = () => 0;
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  // Attached before goto, or the log lines of the first ping could be missed.
  page.on("console", (message) => logs.push(message.text()));
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(session.origin);
  await closeLaunchNotice(page);
  return { page, logs, builderRequests, errors };
}

async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("dialog", { name: "Navigation menu" }).getByRole("button", { name: title }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  // Waiting here lets the next opening start from the dashboard. The name is exact because
  // "Riverbend" would also match the heading "Radio Riverbend" of the page being left.
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
}

describe("ads and the builder server in Chromium", () => {
  it("pings at start and on return, shows a centred test banner, and an interstitial on the third opening", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const { page, logs, builderRequests, errors } = await openApp(context, { isEnabled: true });

    // The ping may leave after the dashboard is shown, so the test waits for it before reading the
    // list.
    await expect.poll(() => builderRequests.length).toBeGreaterThan(0);
    const [firstPing] = builderRequests;
    expect(firstPing?.pathname).toBe("/v3/ping/");
    // Compares a list, so the order of the parameters is checked along with their names.
    expect([...firstPing!.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(Object.fromEntries(firstPing!.searchParams)).toMatchObject({ _v: "3", a: APP_UUID, l: "1", f: "0" });
    expect(logs).toContain(`Ping url -> ${firstPing!.href}`);
    expect(logs).toContain('{"isEnabled":true}');

    const banner = page.getByRole("img", { name: "Test ad" }).first();
    await banner.waitFor();
    const box = await banner.boundingBox();
    // Centred: (360 - 320) / 2 = 20.
    expect(box).toMatchObject({ x: 20, width: 320, height: 50 });
    expect(box!.y + box!.height).toBeLessThanOrEqual(640);
    const separator = page.getByTestId("banner-separator").first();
    const line = await separator.boundingBox();
    // At a device scale factor of 2, half a CSS pixel is one pixel of the screen.
    expect(line).toMatchObject({ x: 0, width: 360, height: 0.5 });
    expect(line!.y).toBeLessThan(box!.y);
    expect(await separator.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(0, 0, 0)");
    await expect.poll(() => logs).toContain(`Admob banner imp TestBanner(${BANNER_UNIT}) loaded: null`);

    await openFromDrawer(page, "Programme");
    await page.getByRole("heading", { name: "Programme" }).waitFor();
    await back(page);
    await openFromDrawer(page, "Tickets");
    await page.getByRole("heading", { name: "Tickets" }).waitFor();
    await back(page);
    // The third opening. No heading is awaited, as the interstitial comes first.
    await openFromDrawer(page, "Radio Riverbend");

    const ad = page.getByRole("dialog", { name: "Test ad" });
    await ad.waitFor();
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/test-interstitial.png` });
    // The opening is held while the ad shows, so its page must not be there yet; closing the ad
    // below lets it go on.
    expect(await page.getByRole("heading", { name: "Radio Riverbend" }).count()).toBe(0);
    // Exactly one event, which also means that the find below has something to return.
    await expect.poll(() => builderRequests.filter((url) => url.pathname === "/v3/event/").length).toBe(1);
    const event = builderRequests.find((url) => url.pathname === "/v3/event/")!;
    expect([...event.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(event.searchParams.get("_s")).toMatch(/^[a-z0-9_-]{27}$/);
    expect(logs).toContain(`Report url -> ${event.href}`);
    expect(logs).toContain(`Admob interstitial imp TestInterstitial(${INTERSTITIAL_UNIT}) loaded: null`);

    await ad.getByRole("button", { name: "Close" }).click();
    await page.getByRole("heading", { name: "Radio Riverbend" }).waitFor();

    const pings = () => builderRequests.filter((url) => url.pathname === "/v3/ping/");
    // Counted first, so that the check asks for one more ping, however many came before.
    const before = pings().length;
    await page.evaluate(() => {
      const show = (state: DocumentVisibilityState) => {
        // An own property on document hides the browser's value; it is configurable so that the
        // second call can define it again.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      show("hidden");
      show("visible");
    });
    await expect.poll(() => pings().length).toBe(before + 1);
    // On return l and f are the reverse of the first ping's "1" and "0".
    expect(Object.fromEntries(pings().at(-1)!.searchParams)).toMatchObject({ l: "0", f: "1" });

    expect(builderRequests.some((url) => url.href.includes(APP_KEY))).toBe(false);
    expect(logs.some((text) => text.includes(APP_KEY))).toBe(false);
    expect(errors).toEqual([]);
  });

  it("closes the test interstitial on back, goes on with the held opening and stays in the app", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page, errors } = await openApp(context, { isEnabled: true });
    for (const title of ["Programme", "Tickets"]) {
      await openFromDrawer(page, title);
      await page.getByRole("heading", { name: title }).waitFor();
      await back(page);
    }
    await openFromDrawer(page, "Radio Riverbend");
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await ad.waitFor();

    // The browser's back closes the ad and does not cancel the opening: its page appears, still on
    // the app's origin.
    await page.goBack();
    await page.getByRole("heading", { name: "Radio Riverbend" }).waitFor();
    expect(await ad.count()).toBe(0);
    expect(new URL(page.url()).origin).toBe(session.origin);

    // The second back leaves the opened page for the dashboard, not the app.
    await page.goBack();
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    expect(new URL(page.url()).origin).toBe(session.origin);
    expect(errors).toEqual([]);
  });

  it('holds no opening while the builder server answers "isEnabled" false, and still shows banners', async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page, logs } = await openApp(context, { isEnabled: false });
    // Waits until the answer is logged, so that the openings below happen after it.
    await expect.poll(() => logs).toContain('{"isEnabled":false}');
    for (const title of ["Programme", "Tickets", "Radio Riverbend"]) {
      await openFromDrawer(page, title);
      await page.getByRole("heading", { name: title }).waitFor();
      // The last page stays open, so the banner is looked for there and not on the dashboard.
      if (title !== "Radio Riverbend") await back(page);
    }
    // The third heading has already appeared, which an interstitial would have held back.
    expect(await page.getByRole("dialog", { name: "Test ad" }).count()).toBe(0);
    await page.getByRole("img", { name: "Test ad" }).last().waitFor();
  });
});
