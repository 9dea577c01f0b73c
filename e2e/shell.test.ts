import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { closeLaunchNotice } from "./appWalk";

const session = setUpBrowserSession();

const shots = process.env.E2E_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Waits until the app has its own back entry on top of history, so a browser back stays in the app. */
async function backEntryInPlace(page: Page): Promise<void> {
  await page.waitForFunction(() => history.state !== null);
}

describe("the page frame of the sample app in Chromium", () => {
  it("moves through the drawer, back by the app bar and by the browser, and opens a search result", async () => {
    // The builder server switches interstitials off: on a slow run the third opening would
    // otherwise show a test ad over the page this walk looks for.
    const context = await newPhoneContext(session.browser, { builder: { isEnabled: false } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(session.origin, { waitUntil: "networkidle" });

    await closeLaunchNotice(page);
    const dashboardTitle = page.getByRole("heading", { name: "Riverbend", exact: true });
    await dashboardTitle.waitFor();
    await screenshot(page, "dashboard");

    const openProgrammeFromDrawer = async () => {
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.getByRole("dialog", { name: "Navigation menu" });
      await drawer.waitFor();
      await drawer.getByRole("button", { name: "Programme" }).click();
      await page.getByRole("heading", { name: "Programme" }).waitFor();
      await drawer.waitFor({ state: "detached" });
    };

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    await drawer.waitFor();
    await drawer.getByRole("button", { name: "About" }).waitFor();
    // Let the slide-in finish before looking.
    await page.waitForTimeout(400);
    await screenshot(page, "drawer-open");
    expect(await drawer.locator(".app-drawer-title").allTextContents()).toEqual([
      "Riverbend",
      "Programme",
      "Performances",
      "Tickets",
      "News",
      "Ticket scanner",
      "Radio Riverbend",
      "About",
    ]);
    const box = await drawer.boundingBox();
    expect(box?.x).toBe(0);
    expect(box?.height).toBe(844);
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });

    await openProgrammeFromDrawer();
    await screenshot(page, "programme");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "Programme" }).waitFor({ state: "detached" });
    await dashboardTitle.waitFor();

    await openProgrammeFromDrawer();
    await backEntryInPlace(page);
    await page.goBack();
    await page.getByRole("heading", { name: "Programme" }).waitFor({ state: "detached" });
    await dashboardTitle.waitFor();

    await page.getByRole("banner").getByRole("button", { name: "Search" }).click();
    const field = page.getByRole("textbox", { name: "Search" });
    await field.waitFor();
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type("booki");
    const results = page.getByRole("list", { name: "Search results" });
    await results.waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, "search-results");
    expect(await results.getByRole("button").allTextContents()).toEqual(["Tickets"]);
    await results.getByRole("button", { name: "Tickets" }).click();
    await page.getByRole("heading", { name: "Tickets" }).waitFor();
    expect(await page.getByRole("button", { name: "Back" }).isVisible()).toBe(true);

    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [1, 1, 1],
    [3, 0.4, 1 / 3],
  ])("draws the drawer's footer line and the search bar's bottom line at their thickness at %s device pixels per pixel", async (scale, footer, searchLine) => {
    const context = await newPhoneContext(session.browser, { builder: { isEnabled: false }, noticeSeen: true, deviceScaleFactor: scale });
    const page = await context.newPage();
    await page.goto(session.origin);
    const thickness = (element: Locator) => element.evaluate((line) => line.getBoundingClientRect().height);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const footerLine = page.getByRole("dialog", { name: "Navigation menu" }).locator(".app-drawer-footer").getByRole("separator");
    // Layout keeps sizes in 64ths of a pixel.
    expect(await thickness(footerLine)).toBeCloseTo(footer, 1);
    await page.keyboard.press("Escape");
    await page.getByRole("banner").getByRole("button", { name: "Search" }).click();
    expect(await thickness(page.getByTestId("search-bar-line"))).toBeCloseTo(searchLine, 1);
    await context.close();
  });
});
