/*
 * Takes one built script away from the browser and checks how the app shows the failure and
 * recovers from it. The first four tests share a path: firstVisit opens the start page with the
 * script's address cut off, the test opens what needs that script, and goOfflineAndBack gives the
 * address back together with the connection, after which the app has to load the code by itself.
 * The last test leaves the file missing for good and counts page loads instead.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { appBarTitle, backToDashboard, openTile } from "./appWalk";

const session = setUpBrowserSession({ chromiumArgs: ["--autoplay-policy=no-user-gesture-required"] });
/**
 * Has to be the folder that the session serves, because scriptWith takes file names from here to
 * match against requests.
 */
const dist = resolve(process.env.E2E_DIST ?? "dist");

/** The address pattern of the built script whose text contains `text` (file names carry hashes). */
function scriptWith(prefix: string, text: string): RegExp {
  // The prefix alone is not enough: two calls below both pass "audio-" and differ only in the
  // text. String literals survive minifying, so a message from the source finds its script.
  const name = readdirSync(join(dist, "assets")).find(
    (file) => file.startsWith(prefix) && file.endsWith(".js") && readFileSync(join(dist, "assets", file), "utf8").includes(text),
  );
  // A pattern that matches nothing would cut nothing off, so a text that is no longer in the build
  // has to stop the test here.
  if (!name) throw new Error(`No script ${prefix}* with ${text} in ${dist}`);
  // Escapes dots and hyphens, so that audio-Ab1.js is matched literally and its dot does not stand
  // for any character.
  return new RegExp(`/assets/${name.replace(/[.-]/g, "\\$&")}$`);
}

const DRAWER_CODE = /\/assets\/AppDrawer-[\w-]+\.js$/;
const WEBSITE_CODE = /\/assets\/website-[\w-]+\.js$/;

/** A first visit (no service worker in control yet), with the app's code at `code` unreachable: the connection drops for it. */
async function firstVisit(code: RegExp): Promise<{ context: BrowserContext; page: Page }> {
  // Requests answered by a service worker would pass by the route below, hence the block.
  const context = await newPhoneContext(session.browser, { noticeSeen: true, serviceWorkers: "block" });
  await context.route(code, (route) => route.abort("internetdisconnected"));
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  return { context, page };
}

/** The connection drops and returns, the code's file reachable again. */
async function goOfflineAndBack(context: BrowserContext, page: Page, code: RegExp): Promise<void> {
  await context.setOffline(true);
  // The page has to notice the loss first, or no "online" event would follow when the connection
  // returns.
  await page.waitForFunction(() => !navigator.onLine);
  // Given back while still offline, so the load that the return sets off already finds the file.
  await context.unroute(code);
  await context.setOffline(false);
}

describe("code that cannot be loaded on first use", () => {
  it("shows a screen's failure inside its page frame, with back and Try again, and loads the screen again when asked and when the connection returns", async () => {
    const { context, page } = await firstVisit(WEBSITE_CODE);
    await openTile(page, "What's on", "Programme");
    // A locator is looked up anew at each use, so this one also serves the Tickets screen further
    // down.
    const failure = page.getByRole("alert").filter({ hasText: "This page could not be loaded" });
    await failure.waitFor();
    await failure.getByText("Is the device online? The page loads by itself once the connection is back.").waitFor();
    await failure.getByRole("button", { name: "Try again" }).click();
    await failure.waitFor();
    await backToDashboard(page);

    // This tile needs the same script, which is still cut off; its screen stays open so that it
    // can recover in place.
    await openTile(page, "Tickets", "Tickets");
    await failure.waitFor();
    await goOfflineAndBack(context, page, WEBSITE_CODE);
    await page.getByTestId("website-web-view").waitFor();
    await expect.poll(() => failure.count()).toBe(0);
    await appBarTitle(page, "Tickets").waitFor();
    await context.close();
  });

  it("keeps the start page when the drawer's code cannot be loaded, says so in the drawer's place, and opens the drawer once the connection returns", async () => {
    const { context, page } = await firstVisit(DRAWER_CODE);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    await drawer.getByRole("heading", { name: "The menu could not be loaded" }).waitFor();
    await expect(page.getByRole("heading", { name: "Riverbend", exact: true }).isVisible()).resolves.toBe(true);
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    await appBarTitle(page, "Riverbend").waitFor();

    // Opened a second time with the code still missing, and left open: the menu then has to appear
    // without another press.
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await drawer.getByRole("button", { name: "Try again" }).waitFor();
    await goOfflineAndBack(context, page, DRAWER_CODE);
    await drawer.getByRole("button", { name: "Radio Riverbend" }).waitFor();
    await context.close();
  });

  it("shows the audio player's failure in its page when its screen's code cannot be loaded, and plays once the connection returns", async () => {
    const audioScreen = scriptWith("audio-", "Audio Service Demo");
    const { context, page } = await firstVisit(audioScreen);
    await openTile(page, "Radio Riverbend", "Radio Riverbend");
    await page.getByRole("alert").filter({ hasText: "This page could not be loaded" }).waitFor();
    await goOfflineAndBack(context, page, audioScreen);
    await page.getByTestId("audioPlayerPlaylist").getByRole("button").first().click();
    await page.getByTestId("player-layout").waitFor();
    await expect.poll(() => page.getByTestId("seek-start").innerText(), { timeout: 10_000 }).not.toBe("00:00");
    await context.close();
  });

  it("says so when the audio engine cannot be loaded on the first Play, loads it again when the connection returns, and plays on the next Play", async () => {
    // An error message of the engine tells its script from the screen's, which has to load
    // normally for the page to open.
    const engine = scriptWith("audio-", "The playlist has no source at index");
    const { context, page } = await firstVisit(engine);
    await openTile(page, "Radio Riverbend", "Radio Riverbend");
    await page.getByTestId("audioPlayerPlaylist").getByRole("button").first().click();
    await page.getByText("An error has occurred while initializing audio handler.").waitFor();
    // Listening starts before the connection returns, or the request could be over before anyone
    // waits for it. The failed request of the first Play is already past and does not count.
    const loadedAgain = page.waitForRequest((request) => engine.test(new URL(request.url()).pathname));
    await goOfflineAndBack(context, page, engine);
    await loadedAgain;
    await page.getByRole("button", { name: "Play" }).first().click();
    await expect.poll(() => page.getByTestId("seek-start").innerText(), { timeout: 10_000 }).not.toBe("00:00");
    await context.close();
  });

  it("takes a newer build by reloading once, at the start page, when the host no longer has the drawer's code", async () => {
    const context = await newPhoneContext(session.browser, { noticeSeen: true, serviceWorkers: "block" });
    // A new deployment: the old file is gone (the host answers with its page), index.html names other scripts.
    await context.route(DRAWER_CODE, (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<!doctype html><title>Not found</title>" }));
    // Fetches the served index.html without the query and changes only its module script's file
    // name: /assets/index-Ab1.js becomes /assets/index-NEWBUILD.js.
    await context.route(/\/index\.html\?latest-build$/, async (route) => {
      const page = await (await route.fetch({ url: session.origin + "/index.html" })).text();
      await route.fulfill({
        status: 200,
        contentType: "text/html",
        body: page.replace(/(<script type="module"[^>]*src="[^"]*\/assets\/)[\w-]+\.js/, "$1index-NEWBUILD.js"),
      });
    });
    const page = await context.newPage();
    // Counts finished page loads: 1 after goto, 2 after the reload; a third would mean that the
    // app keeps reloading.
    let loads = 0;
    page.on("load", () => (loads += 1));
    await page.goto(session.origin);
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    expect(loads).toBe(1);

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect.poll(() => loads).toBe(2);
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    // The same host still lacks the file: the failure shows, and the app does not reload again.
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("dialog", { name: "Navigation menu" }).getByRole("heading", { name: "The menu could not be loaded" }).waitFor();
    // An unwanted reload could come shortly after the message, so the count is read only after a
    // pause.
    await page.waitForTimeout(500);
    expect(loads).toBe(2);
    await context.close();
  });
});
