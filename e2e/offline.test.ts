/*
 * Proves that the app, once visited with a network, starts and works without one. The helper makes
 * the first visit, waits for the service worker, cuts the network and returns a second page with
 * running records of its console lines and uncaught errors. The one test then walks through the
 * app on that page, going back to the dashboard between stops, and reads the records at the end.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { appBarTitle, backToDashboard, openTile, pastTestAd } from "./appWalk";

const session = setUpBrowserSession();

/**
 * The listeners keep adding to both arrays while the page lives, so a late read also sees what was
 * logged during the start.
 */
interface OfflineRun {
  readonly page: Page;
  readonly console: string[];
  readonly errors: string[];
}

/**
 * Starts the app once with the network, until its service worker has kept the app's files, then
 * cuts the network and starts it again. Requests a route answers would pass the browser's offline
 * mode, so the second start has no routes: every outside host is as unreachable as the app's own server.
 */
async function startOffline(context: BrowserContext): Promise<OfflineRun> {
  const first = await context.newPage();
  await first.goto(session.origin);
  await first.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  // This promise resolves once a registration has an active worker and never rejects, so without a
  // worker the test would end by its timeout.
  await first.evaluate(() => navigator.serviceWorker.ready);
  // The worker and its caches belong to the context, not to the page, so the second page finds
  // them after this one is closed.
  await first.close();
  await context.unrouteAll();
  await context.setOffline(true);

  const page = await context.newPage();
  const run: OfflineRun = { page, console: [], errors: [] };
  // Both listeners are attached before the navigation; attached later, they would miss the lines
  // and errors of the start itself.
  page.on("console", (message) => run.console.push(message.text()));
  page.on("pageerror", (error) => run.errors.push(error.message));
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  return run;
}

describe("the app without a network in Chromium", () => {
  it("shows what it carries itself, the offline error page for websites and the gallery's network error, and pings fail quietly", async () => {
    const context = await newPhoneContext(session.browser, { noticeSeen: true });
    // Within this test, console is the run's array of lines and hides the global object of that
    // name.
    const { page, console, errors } = await startOffline(context);

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    await drawer.getByRole("button", { name: "Radio Riverbend" }).waitFor();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });

    await page.getByRole("banner").getByRole("button", { name: "Search" }).click();
    const field = page.getByRole("textbox", { name: "Search" });
    // Key presses go to whatever has the focus, so typing before the field has it would lose
    // letters.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // These letters do not occur in "Tickets", so the hit has to come from something other than
    // that word.
    await page.keyboard.type("booki");
    await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: "Tickets" }).waitFor();
    await page.goBack();
    await appBarTitle(page, "Riverbend").waitFor();

    await page.getByRole("banner").getByRole("button", { name: "About" }).click();
    await pastTestAd(page, page.getByText("VERSION 3.12.0 / 2.4.1"));
    await page.getByRole("button", { name: "Back" }).click();
    await appBarTitle(page, "Riverbend").waitFor();

    await openTile(page, "Radio Riverbend", "Radio Riverbend");
    const rows = page.getByTestId("audioPlayerPlaylist").getByRole("button");
    // Other rows may be present and the order is free; only these two tracks have to be listed.
    await expect.poll(() => rows.allInnerTexts()).toEqual(expect.arrayContaining(["Riverbend theme - House Band", "Morning session - Studio Trio"]));
    await backToDashboard(page);

    await openTile(page, "Scan", "Ticket scanner");
    await page.getByText('Press "Scan" to start reading a barcode or a QR code.').waitFor();
    await backToDashboard(page);

    await openTile(page, "What's on", "Programme");
    // The error page is drawn inside the web view's iframe, so its heading can only be found
    // through the frame.
    const errorPage = page.frameLocator('[data-testid="website-web-view"] iframe');
    await errorPage.getByRole("heading", { name: "This page could not be loaded" }).waitFor();
    await backToDashboard(page);

    await openTile(page, "Performances", "Performances");
    // Alerts without a heading are filtered out, which leaves the error panel.
    const panel = page.getByRole("alert").filter({ has: page.getByRole("heading") });
    await panel.getByRole("heading", { name: "Network error", exact: true }).waitFor();
    await panel.getByText("Failed to download videos. Is the device online?", { exact: true }).waitFor();
    await backToDashboard(page);

    // The start's ping failed, was logged, and the app went on.
    expect(console.some((line) => line.startsWith("Ping url -> https://builder.example.net/v3/ping/"))).toBe(true);
    // On an array toContain compares whole entries, so one logged line has to equal this text
    // exactly.
    expect(console).toContain("HttpNetworkError: Request got no answer");
    await page.getByRole("button", { name: "Gift shop", exact: true }).waitFor();
    // Only uncaught exceptions land here; a failure that the app catches and logs does not count.
    expect(errors).toEqual([]);
    await context.close();
  });
});
