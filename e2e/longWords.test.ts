/*
 * Checks in a phone-sized Chromium page that names wider than the screen break across lines and
 * stay readable. A variant of the sample app with such names is built once into a scratch folder,
 * the browser session serves that build, and each test opens its own context on it. Every check
 * comes down to one measurement: the box around the element's text has to fit the window and each
 * clipping box that encloses the element.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { buildSampleVariant } from "./fixtures/buildSampleVariant";
import { LONG_DEVELOPER, LONG_NAME, longWordsJson } from "./fixtures/longWords";

// One build for the file, made before the session serves it.
const scratch = mkdtempSync(join(tmpdir(), "e2e-long-words-"));
// The build gets four minutes, because it would not fit reliably into vitest's default hook
// timeout.
beforeAll(() => buildSampleVariant(longWordsJson(), scratch), 240_000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const session = setUpBrowserSession({ dist: join(scratch, "dist") });

/**
 * With noticeSeen false the launch notice lies over the page, and content behind a modal can be
 * hidden from role queries. includeHidden lets this wait end in both cases.
 */
async function openApp(noticeSeen: boolean): Promise<Page> {
  const context = await newPhoneContext(session.browser, { builder: { isEnabled: false }, noticeSeen });
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true, includeHidden: true }).waitFor();
  return page;
}

/** Whether every letter of the element's text lies on screen, inside every box around it that clips. */
function wholeTextShown(element: Locator): Promise<boolean> {
  // A range over the contents measures the laid-out text and not the element's own box: a heading
  // can be as narrow as its column while its letters run past the edge.
  return element.evaluate((target) => {
    const range = document.createRange();
    range.selectNodeContents(target);
    const text = range.getBoundingClientRect();
    // Half a pixel of slack on each side allows for fractional layout: in a window 390 wide, text
    // that ends at 390.4 passes and text that ends at 390.6 does not.
    const inside = (box: { left: number; right: number; top: number; bottom: number }) =>
      text.left >= box.left - 0.5 && text.right <= box.right + 0.5 && text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5;
    // The window is tested by itself, since text can leave the screen without any ancestor that
    // clips it.
    if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
    for (let box = target.parentElement; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      // Scrolling boxes count as clipping too, so text that is merely scrolled out of view is
      // reported as not shown.
      if ((style.overflowX !== "visible" || style.overflowY !== "visible") && !inside(box.getBoundingClientRect())) return false;
    }
    return true;
  });
}

describe("words wider than the screen", () => {
  it("break on the About page, so that the app's and the developer's names show whole", async () => {
    const page = await openApp(true);
    await page.getByRole("banner").getByRole("button", { name: "About" }).click();
    await page.getByText("VERSION 3.12.0 / 2.4.1").waitFor();
    const column = page.getByTestId("about-column");
    expect(await wholeTextShown(column.getByRole("heading", { name: LONG_NAME }))).toBe(true);
    expect(await wholeTextShown(column.getByText(LONG_DEVELOPER, { exact: true }))).toBe(true);
    await page.context().close();
  });

  it("break in a dashboard tile, the drawer's header and the launch notice's title", async () => {
    const page = await openApp(false);
    const notice = page.getByRole("dialog", { name: LONG_NAME });
    expect(await wholeTextShown(notice.getByRole("heading", { name: LONG_NAME })), "notice").toBe(true);
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });
    const tile = page.getByRole("button", { name: LONG_NAME, exact: true });
    // The measurement is taken against the window, so a tile further down the dashboard has to be
    // brought into view first.
    await tile.scrollIntoViewIfNeeded();
    expect(await wholeTextShown(tile.getByText(LONG_NAME, { exact: true })), "tile title").toBe(true);
    expect(await wholeTextShown(tile.getByText(LONG_DEVELOPER, { exact: true })), "tile subtitle").toBe(true);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const header = page.getByRole("dialog", { name: "Navigation menu" }).getByRole("heading", { name: LONG_NAME });
    // Once the drawer has slid in.
    await expect.poll(() => wholeTextShown(header), { message: "drawer header" }).toBe(true);
    await page.context().close();
  });
});
