/*
 * Pins down how the app keeps the address and the browser's history in step with its open pages. A
 * fragment opens the activity it names over the start page; while pages lie above the start page a
 * single extra history entry, marked by a state, serves them; back on the start page the state is
 * null and the fragment is gone. Each test loads an address, then reads or awaits location and
 * history inside the page.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { appBarTitle, openTile } from "./appWalk";

const session = setUpBrowserSession();

/**
 * Route of the page behind the "What's on" tile. Fragments are formed by putting a # in front of
 * it.
 */
const PROGRAMME = "/website_1623427401_0b1c2d3e4f";

/**
 * The fragment brings its own #, or is empty for the plain address. The website's route is added
 * after the context's stubs and so takes precedence over them; the frame gets a real page where
 * the stub would answer an empty 204.
 */
async function openAt(fragment: string): Promise<{ page: Page; errors: string[] }> {
  // Interstitials off, so that no test ad comes between an opening and its page.
  const context = await newPhoneContext(session.browser, { builder: { isEnabled: false }, noticeSeen: true });
  await context.route("https://riverbend.example.org/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>Programme</title><h1>Summer programme</h1>" }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${session.origin}/${fragment}`, { waitUntil: "networkidle" });
  return { page, errors };
}

/**
 * One evaluate reads all three values, so they belong to the same moment.
 */
const address = (page: Page) => page.evaluate(() => ({ hash: location.hash, href: location.href, length: history.length }));
/** The app's back entry is on top of history, carrying the page's address. */
const backEntryWith = (page: Page, hash: string) => page.waitForFunction((wanted) => history.state !== null && location.hash === wanted, hash);

describe("page addresses in Chromium", () => {
  it("opens the start page and the addressed activity over it, keeps it on reload, and goes back to the start page", async () => {
    const { page, errors } = await openAt(`#${PROGRAMME}`);
    await appBarTitle(page, "Programme").waitFor();
    await backEntryWith(page, `#${PROGRAMME}`);
    const opened = await address(page);

    await page.reload({ waitUntil: "networkidle" });
    await appBarTitle(page, "Programme").waitFor();
    await backEntryWith(page, `#${PROGRAMME}`);
    // Comparing the length as well as the address means that a reload which added a history entry
    // would fail here.
    expect(await address(page)).toEqual(opened);

    await page.goBack();
    await appBarTitle(page, "Riverbend").waitFor();
    await appBarTitle(page, "Programme").waitFor({ state: "detached" });
    // The address can change a little after the page does, hence the wait. Looking for # in href
    // also rules out a bare trailing #, for which location.hash is empty.
    await page.waitForFunction(() => history.state === null && !location.href.includes("#"));
    expect((await address(page)).href).toBe(`${session.origin}/`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("replaces the address with each page pushed or popped and adds no history entry for it", async () => {
    const { page, errors } = await openAt("");
    await appBarTitle(page, "Riverbend").waitFor();
    expect((await address(page)).hash).toBe("");

    await openTile(page, "What's on", "Programme");
    await backEntryWith(page, `#${PROGRAMME}`);
    // Taken with one page open; pushing About and popping it again must both leave this number as
    // it is.
    const withBackEntry = (await address(page)).length;
    await page.getByRole("banner").getByRole("button", { name: "About" }).click();
    await appBarTitle(page, "About").waitFor();
    await backEntryWith(page, "#/about");
    expect((await address(page)).length).toBe(withBackEntry);

    await page.goBack();
    await appBarTitle(page, "Programme").waitFor();
    await backEntryWith(page, `#${PROGRAMME}`);
    // A push after going back drops the forward entries, so the length stays equal even if the
    // entry is made anew.
    expect((await address(page)).length).toBe(withBackEntry);
    await page.goBack();
    await appBarTitle(page, "Riverbend").waitFor();
    await page.waitForFunction(() => history.state === null && location.hash === "");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the start page alone for a fragment that names no activity", async () => {
    // In turn: an unknown route, a known route with a query appended, a cut-off percent sequence
    // on which decodeURIComponent throws, and markup.
    for (const fragment of ["#/nowhere", "#/website_1623427401_0b1c2d3e4f?tab=2", "#%E0%A4%A", "#/<img src=x onerror=alert(1)>"]) {
      const { page, errors } = await openAt(fragment);
      await appBarTitle(page, "Riverbend").waitFor();
      await page.waitForFunction(() => location.hash === "");
      // Long enough for an opening to have pushed its page.
      await page.waitForTimeout(300);
      // The list is compared whole, so a second title in the banner would fail as well.
      expect(await page.getByRole("banner").getByRole("heading").allTextContents()).toEqual(["Riverbend"]);
      expect(await page.evaluate(() => history.state === null)).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
