/*
 * Checks where keyboard focus lands after a notice, drawer, search bar, page, track list or test
 * ad gives way to something else. Tests open the app through openApp, or with a context of their
 * own for the ad, work the controls through press and poll focused until it returns the expected
 * short text. Polling matters because focus may move a little after the new title is in view.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { appBarTitle } from "./appWalk";

const session = setUpBrowserSession();

/**
 * Loads the app with the builder switched off and the event site's pages answered locally. The
 * heading is looked up with includeHidden because an open launch notice takes the page under it
 * out of the accessibility tree. The context is not returned, so callers close it through
 * page.context().
 */
async function openApp(noticeSeen = true): Promise<Page> {
  const context = await newPhoneContext(session.browser, { builder: { isEnabled: false }, noticeSeen });
  await context.route("https://riverbend.example.org/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><h1>Page</h1>" }),
  );
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true, includeHidden: true }).waitFor();
  return page;
}

/** What has keyboard focus, when a user can reach it: its role and name as a short text; "nowhere" for the body or a hidden element. */
function focused(page: Page): Promise<string> {
  // An element inside an inert or aria-hidden part counts as nowhere even if it is
  // document.activeElement. The name is the aria-label or, when that attribute is absent, the
  // trimmed text. A heading thus reads "h1 Programme", while an input, which has no text content,
  // can read "input Search" only through its aria-label.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (
      active === null ||
      active === document.body ||
      active.closest('[inert], [aria-hidden="true"]') !== null ||
      !active.checkVisibility({ visibilityProperty: true })
    )
      return "nowhere";
    const name = active.getAttribute("aria-label") ?? active.textContent?.trim() ?? "";
    return `${active.tagName.toLowerCase()} ${name}`;
  });
}

/** Presses a control from the keyboard. */
async function press(control: Locator): Promise<void> {
  // Focusing first matters to these tests: the control holds focus at the moment it opens
  // something, which gives the app an element to return to. A mouse click would not test the same
  // path.
  await control.focus();
  await control.press("Enter");
}

describe("keyboard focus after something closes", () => {
  it("goes to the start page's heading after the launch notice's OK", async () => {
    const page = await openApp(false);
    const notice = page.getByRole("dialog", { name: "Welcome to Riverbend" });
    await press(notice.getByRole("button", { name: "OK" }));
    // Focus is read after the dialog has left the document, so its OK button can no longer be the
    // answer.
    await notice.waitFor({ state: "detached" });
    await expect.poll(() => focused(page)).toBe("h1 Riverbend");
    await page.context().close();
  });

  it("goes to the opened page's heading after a drawer entry, and back to the page below after back", async () => {
    const page = await openApp();
    await press(page.getByRole("button", { name: "Open navigation menu" }));
    await press(page.getByRole("dialog", { name: "Navigation menu" }).getByRole("button", { name: "Programme" }));
    await appBarTitle(page, "Programme").waitFor();
    await expect.poll(() => focused(page)).toBe("h1 Programme");
    await press(page.getByRole("banner").getByRole("button", { name: "Back" }));
    await appBarTitle(page, "Riverbend").waitFor();
    // The drawer button opened the drawer, whose entry opened the page.
    await expect.poll(() => focused(page)).toBe("button Open navigation menu");
    await page.context().close();
  });

  it("goes to the opened page's heading after a search result, and back to that result after the browser's back", async () => {
    const page = await openApp();
    await press(page.getByRole("banner").getByRole("button", { name: "Search" }));
    // The keys go to whatever has focus, so this step also relies on the search field having taken
    // focus when the bar opened.
    await page.keyboard.type("booki");
    await press(page.getByRole("list", { name: "Search results" }).getByRole("button", { name: "Tickets" }));
    await appBarTitle(page, "Tickets").waitFor();
    await expect.poll(() => focused(page)).toBe("h1 Tickets");
    await page.goBack();
    await appBarTitle(page, "Riverbend").waitFor();
    await expect.poll(() => focused(page)).toBe("button Tickets");
    await page.context().close();
  });

  it("goes back to the Search button after the search bar's back arrow", async () => {
    const page = await openApp();
    await press(page.getByRole("banner").getByRole("button", { name: "Search" }));
    await expect.poll(() => focused(page)).toBe("input Search");
    await press(page.getByRole("search").getByRole("button", { name: "Close search" }));
    await expect.poll(() => focused(page)).toBe("button Search");
    await page.context().close();
  });

  it("goes to the player's heading when a track row that starts its track gives way to the player", async () => {
    const page = await openApp();
    await page.getByRole("button", { name: "Radio Riverbend", exact: true }).click();
    // nth counts from zero, so this is the second button in the playlist.
    const row = page.getByTestId("audioPlayerPlaylist").getByRole("button").nth(1);
    await press(row);
    await page.getByTestId("player-layout").waitFor();
    await expect.poll(() => focused(page)).toBe("h1 Radio Riverbend");
    await page.context().close();
  });

  it("goes to the opened page's heading after the test interstitial's Close", async () => {
    const context = await newPhoneContext(session.browser, { builder: { isEnabled: true }, noticeSeen: true });
    await context.route("https://riverbend.example.org/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><h1>Page</h1>" }),
    );
    // The interstitial's threshold of openings is then 2: the third opening shows it.
    await context.addInitScript(() => {
      // Set by an init script, the fixed value is there before the app's own code can draw a
      // number.
      Math.random = () => 0;
    });
    const page = await context.newPage();
    await page.goto(session.origin);
    // These two rounds are the first and second openings, each ended with Back so that the
    // dashboard's tiles are in reach again. The Radio Riverbend click after the loop is the third
    // and brings the ad.
    for (const [tile, title] of [
      ["What's on", "Programme"],
      ["Tickets", "Tickets"],
    ] as const) {
      await page.getByRole("button", { name: tile, exact: true }).click();
      await appBarTitle(page, title).waitFor();
      await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
      await appBarTitle(page, "Riverbend").waitFor();
    }
    await page.getByRole("button", { name: "Radio Riverbend", exact: true }).click();
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await press(ad.getByRole("button", { name: "Close" }));
    await appBarTitle(page, "Radio Riverbend").waitFor();
    // The ad was closed from its own button, yet focus has to end on the page that opened beneath
    // it, not on the tile that was clicked.
    await expect.poll(() => focused(page)).toBe("h1 Radio Riverbend");
    await context.close();
  });
});
