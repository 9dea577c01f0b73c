/*
 * Checks that a website frame and the audio player reach content that the app's own host redirects
 * elsewhere. A local HTTPS server plays both target hosts, and the browser is started with the
 * arguments that server supplies. Each test hands openApp the redirect it needs, opens a tile and
 * looks for the content from the far side of the redirect.
 */
import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { closeLaunchNotice, openTile } from "./appWalk";
import { PHONE, setUpBrowserSession } from "./browserSession";
import { startHttpsStandIn } from "./httpsStandIn";

const TRACK = readFileSync("definition/audio/riverbend-theme.mp3");

// The hosts that the app's own hosts redirect to; the app's definition names neither.
const standIn = await startHttpsStandIn(["www.riverbend.example.org", "cdn.example.net"], (request, response) => {
  // One server answers for both names and tells them apart by the Host header: audio for the cdn
  // host, a page for the other.
  if (request.headers.host?.startsWith("cdn.")) {
    response.writeHead(200, { "Content-Type": "audio/mpeg", "Content-Length": TRACK.length, "Access-Control-Allow-Origin": "*" }).end(TRACK);
  } else {
    response.writeHead(200, { "Content-Type": "text/html" }).end("<h1>Programme on the www host</h1>");
  }
});
afterAll(() => standIn.close());

/**
 * The server is awaited at the top level, before any hook runs, because its arguments are needed
 * here already.
 */
const session = setUpBrowserSession({ chromiumArgs: standIn.chromiumArgs });

async function openApp(redirect: (route: Route) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({ viewport: PHONE, ignoreHTTPSErrors: true });
  // The pattern leaves out the app's server and both target hosts, whose requests must go through
  // to the local server. It does match riverbend.example.org, but the route added next takes
  // precedence there.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|www\.riverbend\.|cdn\.)/, (route) => route.fulfill({ status: 204, body: "" }));
  await context.route("https://riverbend.example.org/**", redirect);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(session.origin, { waitUntil: "networkidle" });
  await closeLaunchNotice(page);
  return { page, errors };
}

describe("redirects that a web view and an audio player follow, in Chromium", () => {
  it("shows a website whose address answers 301 to its www host, not the offline error page", async () => {
    const { page, errors } = await openApp((route) =>
      route.fulfill({ status: 301, headers: { Location: route.request().url().replace("://riverbend.", "://www.riverbend.") } }),
    );
    await openTile(page, "What's on", "Programme");

    const frame = page.locator('[data-testid="website-web-view"] iframe');
    await page.frameLocator('[data-testid="website-web-view"] iframe').getByRole("heading", { name: "Programme on the www host" }).waitFor();
    // A heading can be present inside a frame that is itself hidden, so the frame's own visibility
    // is checked as well.
    await expect.poll(() => frame.evaluate((element) => getComputedStyle(element).visibility)).toBe("visible");
    // Following a redirect does not alter the src attribute, which still holds the address that
    // the app asked for.
    expect(await frame.getAttribute("src")).toBe("https://riverbend.example.org/programme");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("plays a network track served through a 302 to a content delivery host", async () => {
    const { page, errors } = await openApp((route) => route.fulfill({ status: 302, headers: { Location: "https://cdn.example.net/interview.mp3" } }));
    await openTile(page, "Radio Riverbend", "Radio Riverbend");
    const rows = page.getByTestId("audioPlayerPlaylist").getByRole("button");
    // Counted from zero, so this is the third row.
    await rows.nth(2).click();

    await page.getByTestId("player-layout").waitFor();
    // A position past 00:00 shows that the audio is really playing; ten seconds leave time for it
    // to load.
    await expect.poll(() => page.getByTestId("seek-start").innerText(), { timeout: 10_000 }).not.toBe("00:00");
    // The title does not turn into interview.mp3, the file name in the redirect's target.
    expect(await page.getByTestId("track-title").innerText()).toMatch(/^Interview%20with%20the%20curator\.mp3$/);
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
