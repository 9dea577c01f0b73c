/*
 * Checks the notice that greets a new installation: it appears once per browser context, keeps its
 * button in reach when the text is long, and still appears when storage is blocked. None of the
 * tests marks the notice as seen beforehand. They open the app through openApp, which returns the
 * page together with two lists that its listeners go on filling. The first and the last test read
 * those lists at their end.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { setUpBrowserSession, stubOutsideHosts } from "./browserSession";

const session = setUpBrowserSession();

/** Opens the app in a context (one context = one installation) and records every request that leaves the app's origin. */
async function openApp(context: BrowserContext): Promise<{ page: Page; outside: string[]; errors: string[] }> {
  const page = await context.newPage();
  const outside: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before goto, so the requests and errors of the start are included.
  // Addresses with data: or blob: are left out because they need no host.
  page.on("request", (request) => {
    const url = request.url();
    if (!url.startsWith(session.origin) && !url.startsWith("data:") && !url.startsWith("blob:")) outside.push(url);
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await stubOutsideHosts(page);
  // "networkidle" waits until requests have paused, so those sent shortly after loading are in the
  // list too.
  await page.goto(session.origin, { waitUntil: "networkidle" });
  return { page, outside, errors };
}

describe("the sample app in Chromium", () => {
  it("starts on the dashboard and shows the launch notice once per installation", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    const first = await openApp(context);
    await expect.poll(() => first.page.title()).toBe("Riverbend Arts Centre");
    expect(await first.page.evaluate(() => document.documentElement.lang)).toBe("en-US");
    // An open modal dialog hides the page behind it from assistive technology, so a query by role
    // finds the heading only with includeHidden.
    await first.page.getByRole("heading", { name: "Riverbend", exact: true, includeHidden: true }).waitFor();

    const notice = first.page.getByRole("dialog", { name: "Welcome to Riverbend" });
    await notice.waitFor();
    if (process.env.E2E_SCREENSHOTS) await first.page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/launch-notice.png` });
    expect(await notice.textContent()).toContain("Thanks for installing the Riverbend Arts Centre app.");
    // A tap outside the dialog does not close it.
    await first.page.mouse.click(5, 5);
    expect(await notice.isVisible()).toBe(true);
    await notice.getByRole("button", { name: "OK" }).click();
    // Waits until the dialog has left the document, closing animation included, before the
    // screenshot and the second start.
    await notice.waitFor({ state: "detached" });
    if (process.env.E2E_SCREENSHOTS) await first.page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/start-page.png` });

    // The same context keeps its storage, so this start counts as the same installation.
    const second = await openApp(context);
    await second.page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    // A count of 0 straight after loading would prove little; the pause gives a late notice time
    // to appear.
    await second.page.waitForTimeout(500);
    expect(await second.page.getByRole("dialog").count()).toBe(0);

    // A new context begins with empty storage and so acts as another installation.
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
    // Makes sure the text really overflows its box, since the check on the button means little for
    // a short notice.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    const ok = notice.getByRole("button", { name: "OK" });
    const box = await ok.boundingBox();
    // 640 is the viewport's height. A button at y 580 that is 36 high ends at 616 and passes; one
    // that ends below 640 is out of reach.
    expect(box && box.y + box.height).toBeLessThanOrEqual(640);
  });

  it("starts where site storage is blocked, showing the notice as if nothing had been stored", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
    // Runs before the app's own scripts. Reading window.localStorage itself throws, so the app
    // fails before it can call getItem or setItem.
    await context.addInitScript(() => {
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
