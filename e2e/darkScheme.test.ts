/*
 * Builds the sample with a dark colour scheme and measures in Chromium whether texts and icons
 * stand out from what lies behind them. Each test opens the app through openApp in the state it
 * needs, brings one control on screen and passes it to contrastOnPanel, which computes the ratio
 * inside the page from computed styles.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { pastTestAd } from "./appWalk";
import { buildSampleVariant } from "./fixtures/buildSampleVariant";
import { darkSchemeJson } from "./fixtures/darkScheme";

// One build for the file, made before the session serves it.
const scratch = mkdtempSync(join(tmpdir(), "e2e-dark-"));
beforeAll(() => buildSampleVariant(darkSchemeJson(), scratch), 240_000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const session = setUpBrowserSession({ dist: join(scratch, "dist") });

async function openApp(options: { readonly noticeSeen: boolean; readonly playlistFails?: boolean }): Promise<Page> {
  const context = await newPhoneContext(session.browser, { builder: { isEnabled: false }, noticeSeen: options.noticeSeen });
  // The header lets the page read the answer as a status 500; without it the browser would report
  // a blocked cross-origin request instead.
  if (options.playlistFails)
    await context.route("https://www.googleapis.com/**", (route) =>
      route.fulfill({ status: 500, headers: { "Access-Control-Allow-Origin": "*" }, body: "{}" }),
    );
  const page = await context.newPage();
  await page.goto(session.origin);
  // An open launch notice can hide the page behind it from the accessibility tree, so the heading
  // is also accepted while hidden.
  await page.getByRole("heading", { name: "Riverbend", exact: true, includeHidden: true }).waitFor();
  return page;
}

/** WCAG's contrast of an element's text colour on the first opaque background behind it. */
function contrastOnPanel(element: Locator): Promise<number> {
  return element.evaluate((target) => {
    // Gives three numbers for "rgb(255, 255, 255)" and a fourth, the alpha, for "rgba(0, 0, 0,
    // 0)".
    const rgb = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((value, index) => {
          const c = value / 255;
          return [0.2126, 0.7152, 0.0722][index]! * (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        })
        .reduce((sum, part) => sum + part, 0);
    let panel: Element | null = target;
    // A missing alpha counts as 1 and ends the climb. Backgrounds with any transparency are passed
    // over, not blended into the result.
    while (panel !== null && (rgb(getComputedStyle(panel).backgroundColor)[3] ?? 1) < 1) panel = panel.parentElement;
    if (panel === null) throw new Error("No opaque background behind the element");
    // Sorted brightest first, so the ratio is at least 1 whichever of the two is lighter: white
    // and black give 1.05 / 0.05 = 21, equal colours give 1.
    const [a, b] = [luminance(rgb(getComputedStyle(target).color)), luminance(rgb(getComputedStyle(panel).backgroundColor))].sort((x, y) => y - x);
    return (a! + 0.05) / (b! + 0.05);
  });
}

describe("the sample app in a dark colour scheme", () => {
  it("draws the launch notice's OK readable on its dialog", async () => {
    const page = await openApp({ noticeSeen: false });
    const ok = page.getByRole("dialog", { name: "Welcome to Riverbend" }).getByRole("button", { name: "OK" });
    await ok.waitFor();
    // 4.5 is WCAG's AA minimum for text of normal size; the icons further down need only 3.
    expect(await contrastOnPanel(ok)).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  });

  it("draws the error panel's Try again readable on its panel", async () => {
    const page = await openApp({ noticeSeen: true, playlistFails: true });
    await page.getByRole("button", { name: "Performances", exact: true }).click();
    const tryAgain = page.getByRole("alert").getByRole("button", { name: "Try again" });
    // Opening the activity may bring a test interstitial first, which would cover the panel.
    await pastTestAd(page, tryAgain);
    expect(await contrastOnPanel(tryAgain)).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  });

  it("draws the search bar's back and search icons readable on its white box", async () => {
    const page = await openApp({ noticeSeen: true });
    await page.getByRole("banner").getByRole("button", { name: "Search" }).click();
    const bar = page.getByRole("search");
    for (const name of ["Close search", "Search"]) {
      // Without exact, "Search" would also match the "Close search" button, and the locator would
      // find two elements.
      expect(await contrastOnPanel(bar.getByRole("button", { name, exact: true }))).toBeGreaterThanOrEqual(3);
    }
    await page.context().close();
  });
});
