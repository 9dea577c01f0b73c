import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { appBarTitle } from "./appWalk";
import { TWO_PERFORMANCES } from "./fixtures/playlistItem";

const AXE = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const FAKE_PLAYER_SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "fixtures", "fakeIframeApi.js"), "utf8");
const CORS = { "Access-Control-Allow-Origin": "*" };

const session = setUpBrowserSession();

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  /** The start of each target's markup. */
  readonly elements: string[];
}

/** axe-core's serious and critical findings on the page as it is now (frames of other origins excluded). */
async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run({ exclude: [['[data-testid="website-web-view"] iframe']] }, { resultTypes: ["violations"] });
    return result.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(" ")),
        elements: violation.nodes.map((node) => node.html),
      }));
  });
}

async function openApp(): Promise<Page> {
  // The checker is injected as a script of its own, which the app's policy would refuse.
  const context = await newPhoneContext(session.browser, { bypassCSP: true, builder: { isEnabled: false }, noticeSeen: true });
  await context.route("https://riverbend.example.org/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><html lang=en><title>Programme</title><h1>Programme</h1>" }),
  );
  await context.route("https://www.googleapis.com/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    const body =
      path === "/youtube/v3/playlistItems"
        ? { items: TWO_PERFORMANCES }
        : { items: [{ id: "rbPerf00001", snippet: { title: "Opening night", description: "Programme notes", channelTitle: "Riverbend Theatre" } }] };
    return route.fulfill({ status: 200, headers: { ...CORS, "Content-Type": "application/json" }, body: JSON.stringify(body) });
  });
  await context.route("https://www.youtube.com/iframe_api", (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript", body: FAKE_PLAYER_SCRIPT }),
  );
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  return page;
}

/** Each screen and open dialog, reached from the dashboard; checked once it has settled. */
const SCREENS: [string, (page: Page) => Promise<Locator | void>][] = [
  ["the dashboard", async () => {}],
  [
    "the drawer",
    async (page) => {
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      await page.getByRole("dialog", { name: "Navigation menu" }).getByRole("button", { name: "About" }).waitFor();
    },
  ],
  [
    "the search results",
    async (page) => {
      await page.getByRole("banner").getByRole("button", { name: "Search" }).click();
      await page.getByRole("textbox", { name: "Search" }).fill("booki");
      await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: "Tickets" }).waitFor();
    },
  ],
  [
    "the About page",
    async (page) => {
      await page.getByRole("banner").getByRole("button", { name: "About" }).click();
      await page.getByText("VERSION 3.12.0 / 2.4.1").waitFor();
    },
  ],
  [
    "a website",
    async (page) => {
      await page.getByRole("button", { name: "What's on", exact: true }).click();
      await appBarTitle(page, "Programme").waitFor();
      await page.frameLocator('[data-testid="website-web-view"] iframe').getByRole("heading", { name: "Programme" }).waitFor();
    },
  ],
  [
    "the video gallery",
    async (page) => {
      await page.getByRole("button", { name: "Performances", exact: true }).click();
      await page.getByRole("button", { name: "Opening night", exact: true }).waitFor();
    },
  ],
  [
    "the video player",
    async (page) => {
      await page.getByRole("button", { name: "Performances", exact: true }).click();
      await page.getByRole("button", { name: "Opening night", exact: true }).click();
      await page.getByText("Programme notes").waitFor();
    },
  ],
  [
    "the QR reader",
    async (page) => {
      await page.getByRole("button", { name: "Scan", exact: true }).click();
      await page.getByText('Press "Scan" to start reading a barcode or a QR code.').waitFor();
    },
  ],
  [
    "the audio player",
    async (page) => {
      await page.getByRole("button", { name: "Radio Riverbend", exact: true }).click();
      await page.getByTestId("audioPlayerPlaylist").getByRole("button").first().waitFor();
    },
  ],
];

/**
 * The sample definition fixes the accent pair of its colour scheme (0xFF265795 with black text, a
 * contrast of 2.87) and the runtime shows a definition's colours as given: the "SCAN" button wears it.
 */
function fixedByDefinition(screen: string, finding: Finding): boolean {
  // Known by the element itself: the shortest selector axe finds for it depends on what else the page holds.
  // Axe cuts an attribute value after 20 characters and marks the cut with "...".
  return (
    screen === "the QR reader" &&
    finding.rule === "color-contrast" &&
    finding.elements.every((element) => /^<button[^>]*class="pressable scan-butto(n"|\.\.\.")/.test(element))
  );
}

describe("accessibility of every screen in Chromium", () => {
  it.each(SCREENS)("%s has no serious or critical findings", async (name, reach) => {
    const page = await openApp();
    await reach(page);
    // Transitions end before the colours and sizes are read.
    await page.waitForTimeout(500);
    expect((await seriousFindings(page)).filter((finding) => !fixedByDefinition(name, finding))).toEqual([]);
    // Icon buttons show no text, so each needs a name of its own.
    const unnamed = page.getByRole("button", { name: /^\s*$/ });
    expect(await unnamed.evaluateAll((buttons) => buttons.map((button) => button.outerHTML.slice(0, 120)))).toEqual([]);
    expect(await page.getByRole("button").count()).toBeGreaterThan(0);
    await page.context().close();
  });
});
