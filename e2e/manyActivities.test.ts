/*
 * Checks that an app with thousands of activities draws only a small part of its tiles, drawer
 * entries and search results at a time, and can still reach those far down. The app is built once
 * into a temporary folder, and the session serves the dist folder inside it. Each test opens the
 * dashboard in a new context and closes that context at its end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { buildManyActivitiesApp } from "./fixtures/buildManyActivities";
import { generatedKeyword, generatedTitle } from "./fixtures/manyActivities";

/**
 * Sets the size of the build and the expected results alike. Generated titles are numbered from 1,
 * so generatedTitle(COUNT) is the last entry.
 */
const COUNT = 5000;
// Far fewer than one per activity: only what is in view, and a little more, is drawn.
const FEW = 200;

// One build for the file, made before the session serves it.
const scratch = mkdtempSync(join(tmpdir(), "e2e-many-"));
// Has to stay above the session's set-up, whose own beforeAll serves the folder that this one
// fills. The build may take up to four minutes.
beforeAll(() => buildManyActivitiesApp(COUNT, scratch), 240_000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const session = setUpBrowserSession({ dist: join(scratch, "dist") });

async function openDashboard(): Promise<Page> {
  const context = await newPhoneContext(session.browser, { builder: { isEnabled: false }, noticeSeen: true });
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  return page;
}

/**
 * Counts the elements of the whole document, so the limit covers whatever is drawn and not just
 * the tiles.
 */
const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName("*").length);

describe(`an app of ${COUNT.toLocaleString("en-GB")} more websites, each with a tile and a drawer entry`, () => {
  it("draws a screenful of tiles, and the last tile once scrolled to the end", async () => {
    const page = await openDashboard();
    expect(await page.getByTestId("tile-cell").count()).toBeLessThan(20);
    // Drawing all 5,000 tiles would take at least 5,000 elements, far above this limit.
    expect(await elementCount(page)).toBeLessThan(1000);
    // The dashboard scrolls inside its own element, not the window. The browser limits the
    // position to the end, and the click below waits until the last tile is drawn.
    await page.getByTestId("dashboard-scroll").evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await page.getByRole("button", { name: generatedTitle(COUNT), exact: true }).click();
    await page.getByRole("heading", { name: generatedTitle(COUNT), exact: true }).waitFor();
    await page.context().close();
  });

  it("opens the drawer with the entries in view, keeps keyboard focus moving through them, and opens the last one", async () => {
    const page = await openDashboard();
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    const list = drawer.getByRole("navigation");
    await list.getByRole("button", { name: "Riverbend", exact: true }).waitFor();
    expect(await list.getByRole("button").count()).toBeLessThan(FEW);

    // Tab walks on past the lines drawn at first: each focused line is scrolled into view, and the next one drawn.
    await list.getByRole("button", { name: generatedTitle(1), exact: true }).focus();
    // One Tab moves one entry on, so 40 steps from entry 1 end on entry 41.
    for (let step = 0; step < 40; step++) await page.keyboard.press("Tab");
    // The line's text after its icon's glyph.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toMatch(new RegExp(`${generatedTitle(41)}$`));

    await list.evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await list.getByRole("button", { name: generatedTitle(COUNT), exact: true }).click();
    await page.getByRole("heading", { name: generatedTitle(COUNT), exact: true }).waitFor();
    // The drawer has to be gone from the document once an entry is opened, not merely covered by
    // the new page.
    expect(await drawer.count()).toBe(0);
    await page.context().close();
  });

  it("lists every match of a search to assistive technology, draws those in view, and opens the one tapped", async () => {
    const page = await openDashboard();
    await page.getByRole("button", { name: "Search", exact: true }).first().click();
    const field = page.getByRole("textbox", { name: "Search" });
    await field.fill("generated");
    const results = page.getByRole("list", { name: "Search results" });
    const first = results.getByRole("listitem").first();
    await first.waitFor();
    // The list holds only some of the matches, so aria-setsize is what tells a screen reader the
    // full number. The search word has to match the generated activities and nothing else to give
    // exactly 5,000.
    expect(await first.getAttribute("aria-setsize")).toBe(String(COUNT));
    expect(await results.getByRole("listitem").count()).toBeLessThan(FEW);

    // fill replaces the earlier word. The narrower search brings an entry from far down the list
    // into view without scrolling.
    await field.fill(generatedKeyword(4321));
    const line = results.getByRole("button", { name: generatedTitle(4321), exact: true });
    await line.click();
    await page.getByRole("heading", { name: generatedTitle(4321), exact: true }).waitFor();
    await page.context().close();
  });
});
