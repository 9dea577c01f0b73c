/*
 * Checks the launch notice through its whole life: shown once per installation, usable when long,
 * shown when storage is blocked, and drawn by the page itself while the app's script is still on
 * its way. A browser context stands for one installation, so a second page in the same context
 * must start without the notice and a new context must show it. openApp gathers outside requests
 * and page errors. For the early notice, holdStartScript delays the app and watchPageNotice
 * records what the page did meanwhile; both must be set up before the page opens.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { setUpBrowserSession, stubOutsideHosts } from "./browserSession";

const session = setUpBrowserSession();

/** Opens the app in a context (one context = one installation) and records every request that leaves the app's origin. */
async function openApp(
  context: BrowserContext,
  waitUntil: "networkidle" | "commit" = "networkidle",
): Promise<{ page: Page; outside: string[]; errors: string[] }> {
  // The listeners are attached before goto so that the very first requests and errors are caught.
  // Both arrays are returned live and go on filling, which lets a test check them after further
  // steps.
  const page = await context.newPage();
  const outside: string[] = [];
  const errors: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    // Addresses with data: or blob: hold or point to content the browser already has, so they do
    // not count as leaving the app.
    if (!url.startsWith(session.origin) && !url.startsWith("data:") && !url.startsWith("blob:")) outside.push(url);
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await stubOutsideHosts(page);
  // With networkidle the app has had time to start when this returns; with commit the caller gets
  // the page while it is still loading.
  await page.goto(session.origin, { waitUntil });
  return { page, outside, errors };
}

describe("the sample app in Chromium", () => {
  it("starts on the dashboard and shows the launch notice once per installation", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const first = await openApp(context);
    await expect.poll(() => first.page.title()).toBe("Riverbend Arts Centre");
    expect(await first.page.evaluate(() => document.documentElement.lang)).toBe("en-US");
    await first.page.getByRole("heading", { name: "Riverbend", exact: true, includeHidden: true }).waitFor();

    const notice = first.page.getByRole("dialog", { name: "Welcome to Riverbend" });
    await notice.waitFor();
    if (process.env.E2E_SCREENSHOTS) await first.page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/launch-notice.png` });
    expect(await notice.textContent()).toContain("Thanks for installing the Riverbend Arts Centre app.");
    // A tap outside the dialog does not close it.
    await first.page.mouse.click(5, 5);
    expect(await notice.isVisible()).toBe(true);
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });
    if (process.env.E2E_SCREENSHOTS) await first.page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/start-page.png` });

    // The first page's OK has been pressed and both pages share the context's storage, so the
    // notice must stay away here.
    const second = await openApp(context);
    await expectStartedWithoutNotice(second.page);

    const otherInstallation = await openApp(await session.browser.newContext());
    await otherInstallation.page.getByRole("dialog", { name: "Welcome to Riverbend" }).waitFor();

    // Fonts and icons are packaged: the only host the app talks to at start is the builder server.
    for (const run of [first, second, otherInstallation]) {
      expect(run.outside.filter((url) => new URL(url).host !== "builder.example.net")).toEqual([]);
      expect(run.errors).toEqual([]);
    }
  });

  it("keeps a long notice inside the dialog, scrolling with OK in reach", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page } = await openApp(context);
    const notice = page.getByRole("dialog", { name: "Welcome to Riverbend" });
    await notice.waitFor();
    const content = notice.locator(".MuiDialogContent-root");
    const sizes = await content.evaluate((element) => ({ scroll: element.scrollHeight, client: element.clientHeight }));
    // A scroll height above the client height means the text is longer than its box and scrolls
    // inside it. If the two were equal, the notice would be too short to test anything here.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    const ok = notice.getByRole("button", { name: "OK" });
    const box = await ok.boundingBox();
    // The button's lower edge must lie within the 640-pixel viewport: with y at 590 and a height
    // of 36 it would end at 626 and pass. A missing box is null and fails the comparison.
    expect(box && box.y + box.height).toBeLessThanOrEqual(640);
  });

  it("starts where site storage is blocked, showing the notice as if nothing had been stored", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript(() => {
      // The getter throws as soon as localStorage is touched, before any getItem or setItem, so
      // code that merely reads the property has to cope as well.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    const { page, errors } = await openApp(context);
    await page.getByRole("heading", { name: "Riverbend", exact: true, includeHidden: true }).waitFor();
    await page.getByRole("dialog", { name: "Welcome to Riverbend" }).waitFor();
    // What still fails (the flag's write, the analytics read) is the storage's refusal, sent to crash reporting.
    expect(errors.filter((message) => !message.includes("The operation is insecure."))).toEqual([]);
  });
});

/** The app is up on its dashboard, and no dialog comes (the launch notice) within half a second. */
async function expectStartedWithoutNotice(page: Page): Promise<void> {
  // Without includeHidden the heading must be reachable in the accessibility tree, which it is not
  // under an open modal notice. The pause then gives a late dialog time to come; counting at once
  // could pass too early.
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByRole("dialog").count()).toBe(0);
}

/** The app's start script held back until `release` is called, as on a slow first visit. */
async function holdStartScript(context: BrowserContext): Promise<{ release: () => void }> {
  // The placeholder is replaced straight away, because a promise's executor runs synchronously, so
  // the returned release is the real resolver. Once it has been called, the promise stays resolved
  // and later pages in the same context get the script without delay.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Records, in the page, whether the notice was there at the first frame and the flag when it came. */
async function watchPageNotice(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { noticeSeen: Record<string, unknown> }).noticeSeen = seen;
    // The callback runs just before the first frame is painted, so it tells whether the notice was
    // already in the document by then.
    requestAnimationFrame(() => (seen.atFirstFrame = document.querySelector("[role=dialog]") !== null));
    // The observer watches document itself, as an init script may run before there is any element
    // to watch. Its callback comes after the inserting script has finished its turn, so the flag
    // must be stored by then to be recorded as "true". It disconnects after the first sighting,
    // which keeps later writes out of the record.
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector("[data-page-launch-notice]")) return;
      seen.flagWhenShown = localStorage.getItem("CapacitorStorage.launchNoticeShown");
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const pageNoticeRecord = (page: Page) => page.evaluate(() => (window as unknown as { noticeSeen: Record<string, unknown> }).noticeSeen);

describe("the launch notice before the app's script has arrived", () => {
  it("is drawn by the page after its first frame, the flag written first, and its OK before the app is up stays closed", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    await watchPageNotice(context);
    const start = await holdStartScript(context);
    // The page's load waits for the start script held back.
    const { page, errors } = await openApp(context, "commit");
    const notice = page.getByRole("dialog", { name: "Welcome to Riverbend" });
    await notice.waitFor();
    expect(await page.locator("[data-page-launch-notice]").count()).toBe(1);
    expect(await pageNoticeRecord(page)).toEqual({ atFirstFrame: false, flagWhenShown: "true" });
    expect(await notice.textContent()).toContain("Thanks for installing the Riverbend Arts Centre app.");
    // The app's script is still held back, so the page's own code has to handle this click.
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });

    start.release();
    // The app now starts for the first time in this context and must respect the flag the page
    // wrote, not show the notice again.
    await expectStartedWithoutNotice(page);

    const again = await openApp(context);
    await expectStartedWithoutNotice(again.page);
    expect(errors).toEqual([]);
  });

  it("stays the notice once the app is up: the app under it out of reach, focus in it, Escape closing it for good", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const start = await holdStartScript(context);
    // The page's load waits for the start script held back.
    const { page, errors } = await openApp(context, "commit");
    // The script is released only after the notice is in the document, which makes the app start
    // underneath an open notice.
    await page.locator("[data-page-launch-notice]").waitFor({ state: "attached" });
    start.release();
    await page.getByRole("heading", { name: "Riverbend", exact: true, includeHidden: true }).waitFor();
    await page.waitForLoadState("networkidle");
    const notice = page.getByRole("dialog", { name: "Welcome to Riverbend" });
    // A count of one shows that the notice drawn by the page is still there; the app has not
    // replaced it with its own.
    expect(await page.locator("[data-page-launch-notice]").count()).toBe(1);
    // Focus is on the dialog element itself at this point, not yet on its button.
    expect(await page.evaluate(() => [document.getElementById("root")!.inert, document.activeElement?.getAttribute("role")])).toEqual([true, "dialog"]);
    // Tab stays in the dialog: its one control, then back to it.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("OK");
    await page.keyboard.press("Escape");
    await notice.waitFor({ state: "detached" });
    // Closing has to lift inert from the root again, or the app would stay out of reach; the menu
    // click that follows proves it with a real control.
    expect(await page.evaluate(() => document.getElementById("root")!.inert)).toBe(false);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor();

    const again = await openApp(context);
    await expectStartedWithoutNotice(again.page);
    expect(errors).toEqual([]);
  });

  it("is closed by the browser's back button once the app is up, the app staying", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page, errors } = await openApp(context);
    const notice = page.getByRole("dialog", { name: "Welcome to Riverbend" });
    await notice.waitFor();
    expect(await page.locator("[data-page-launch-notice]").count()).toBe(1);
    // The back step must be used up by the notice. Had it left the app, the menu button would be
    // missing and the origin check below would fail.
    await page.goBack();
    await notice.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor();
    expect(new URL(page.url()).origin).toBe(session.origin);
    expect(errors).toEqual([]);
  });

  it("is not drawn where the page runs no script", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 }, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(session.origin);
    await page.getByText("Riverbend Arts Centre").waitFor();
    // Where scripts run, the notice comes after the first frame, so the count waits a moment
    // before it takes the absence as final.
    await page.waitForTimeout(300);
    expect(await page.getByRole("dialog").count()).toBe(0);
  });
});
