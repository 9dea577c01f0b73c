/*
 * Checks in a phone-sized Chromium page what a user meets from launch to the dashboard, a tile's
 * activity, a link card and About. The shared session supplies the browser and the app's origin.
 * The launch test holds back the answer of the ads start gate itself; the other tests go through
 * openDashboard, which opens a fresh context with the launch notice marked as seen. That helper
 * replaces window.open, so an address the app opens lands in an array the test can read.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { markLaunchNoticeSeen, newPhoneContext, PHONE, setUpBrowserSession, stubOutsideHosts } from "./browserSession";

const session = setUpBrowserSession();

const TILES = ["Gift shop", "What's on", "Performances", "Tickets", "News", "Scan", "Box office", "Radio Riverbend"];

/**
 * Stubs, exposed function and init script have to be in place before goto, because an init script
 * takes effect on documents loaded after it was added. The returned array stays live and goes on
 * filling as the page calls window.open.
 */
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
  it.each([
    ["at once", 0],
    ["late, within its limit", 2_500],
  ])("shows the launch screen, with nothing to tap, until the test ads have answered %s; then the dashboard", async (_, answerAfterMs) => {
    const context = await newPhoneContext(session.browser, { noticeSeen: true });
    let asked = 0;
    let answer!: () => void;
    // The executor runs at once, so answer is set before the page can call the gate. Until the
    // test calls it, the gate's promise stays pending.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await context.exposeFunction("__testAdsStartGate", () => {
      asked = Date.now();
      return answered;
    });
    const page = await context.newPage();
    // Waiting for the commit alone lets the test look at the launch screen while the page is still
    // loading.
    await page.goto(session.origin, { waitUntil: "commit" });
    const launch = page.locator("[data-launch-screen]");
    await launch.getByText("Riverbend Arts Centre", { exact: true }).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll("[data-launch-screen] img")].some(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await expect.poll(() => asked).toBeGreaterThan(0);
    const tappable = () => page.locator("button, a[href], input, [role=button], [tabindex]").count();
    // For 2,500 the check comes after 2,300 ms and the answer 200 ms later; for 0 the check comes
    // after 300 ms and the answer at about 500.
    await page.waitForTimeout(answerAfterMs > 0 ? answerAfterMs - 200 : 300);
    expect(await launch.isVisible()).toBe(true);
    expect(await tappable()).toBe(0);

    await page.waitForTimeout(200);
    answer();
    await page.getByRole("button", { name: "Gift shop", exact: true }).waitFor();
    expect(await launch.count()).toBe(0);
    await context.close();
  });

  it("shows its eight square tiles in order; a tile opens its activity and a link card its address", async () => {
    const { page, opened } = await openDashboard();
    for (const title of TILES) await page.getByRole("button", { name: title, exact: true }).waitFor();
    // Matches come in document order, so mapping each text back to its title checks the order and
    // would also show a duplicate tile.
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
    // includeHidden keeps a tile that has left the accessibility tree in the match, so the result
    // rests on its visibility.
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
