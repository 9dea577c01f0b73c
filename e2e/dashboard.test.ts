import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { markLaunchNoticeSeen, newPhoneContext, PHONE, setUpBrowserSession, stubOutsideHosts } from "./browserSession";

const session = setUpBrowserSession();

const TILES = ["Gift shop", "What's on", "Performances", "Tickets", "News", "Scan", "Box office", "Radio Riverbend"];

async function openDashboard(): Promise<{ page: Page; opened: string[] }> {
  const context = await session.browser.newContext({ viewport: PHONE });
  await markLaunchNoticeSeen(context);
  const page = await context.newPage();
  const opened: string[] = [];
  await stubOutsideHosts(page);
  await context.exposeFunction("__recordOpen", (url: string) => opened.push(url));
  await context.addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { __recordOpen: (u: string) => void }).__recordOpen(String(url));
      return null;
    };
  });
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  return { page, opened };
}

describe("the dashboard in Chromium", () => {
  it("shows the start page, tiles and pictures, before the app's scripts have run, and answers a tap made meanwhile", async () => {
    const context = await newPhoneContext(session.browser, { noticeSeen: true });
    let releaseScripts!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    // The entry and what index.html names for it load; the app's own scripts and style sheets wait until the taps are made.
    const entry = await (await fetch(session.origin)).text();
    const named = new Set([...entry.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]));
    await context.route(/\/assets\/[^/]+\.(?:js|css)$/, async (route) => {
      if (!named.has(new URL(route.request().url()).pathname)) await scriptsHeld;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(session.origin, { waitUntil: "commit" });
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll("img")].some((image) => image.complete && image.naturalWidth > 0));
    // Laid out as the app lays it out: square tiles, and round 40 px app bar buttons.
    const tile = await page.getByRole("button", { name: "Gift shop", exact: true }).boundingBox();
    expect(tile && Math.abs(tile.width - tile.height)).toBeLessThan(12);
    const search = await page.getByRole("button", { name: "Search", exact: true }).boundingBox();
    expect(search && [search.width, search.height]).toEqual([40, 40]);
    await page.getByRole("button", { name: "Radio Riverbend", exact: true }).click();
    await page.getByRole("button", { name: "Tickets", exact: true }).click();
    releaseScripts();
    await page.getByRole("heading", { name: "Tickets", exact: true }).waitFor();
    expect(await page.getByRole("heading", { name: "Radio Riverbend", exact: true }).count()).toBe(0);
    await context.close();
  });

  it("shows its eight square tiles in order; a tile opens its activity and a link card its address", async () => {
    const { page, opened } = await openDashboard();
    for (const title of TILES) await page.getByRole("button", { name: title, exact: true }).waitFor();
    const names = await page.getByRole("button", { name: new RegExp(`^(${TILES.join("|")})$`) }).allInnerTexts();
    expect(names.map((text) => TILES.find((title) => text.startsWith(title)))).toEqual(TILES);
    const box = await page.getByRole("button", { name: "Gift shop", exact: true }).boundingBox();
    expect(box && Math.abs(box.width - box.height)).toBeLessThan(12);

    await page.getByRole("button", { name: "Gift shop", exact: true }).click();
    await expect.poll(() => opened).toEqual(["https://shop.riverbend.example.org/"]);

    await page.getByRole("button", { name: "What's on", exact: true }).click();
    await page.getByRole("heading", { name: "Programme", exact: true }).waitFor();
    // The dashboard below stays mounted but nothing of it shows through the page on top.
    await page.waitForTimeout(400);
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/programme.png` });
    expect(await page.getByRole("button", { name: "Gift shop", exact: true, includeHidden: true }).isVisible()).toBe(false);
    await page.goBack();
    await page.getByRole("button", { name: "What's on", exact: true }).waitFor();
  });

  it("opens About from the app bar and returns with back", async () => {
    const { page } = await openDashboard();
    await page.getByRole("button", { name: "About", exact: true }).first().click();
    await page.getByText("VERSION 3.12.0 / 2.4.1").waitFor();
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/about.png` });
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Gift shop", exact: true }).waitFor();
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/dashboard.png` });
  });
});
