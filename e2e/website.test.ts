/*
 * Drives the app in Chromium and checks how its website screen hosts an outside page in an iframe:
 * sandboxing, suppressed dialogs, a frame made ahead, failed loads, links and the way back. Each
 * test makes its own browser context and registers its routes there before openApp loads the app,
 * so the frame's requests get canned answers from the first one on. It then opens a tile, looks
 * into the frame through webFrame and closes the context. The history tests rely on the frame's
 * entries and the app's own sharing one joint session history.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, FrameLocator, Page, Route } from "playwright-core";
import { PHONE, setUpBrowserSession } from "./browserSession";
import { appBarTitle, closeLaunchNotice, openTile, pastTestAd } from "./appWalk";

/**
 * One browser serves all the tests here; isolation comes from the fresh context each test makes,
 * with its own routes, storage and history.
 */
const session = setUpBrowserSession();

/**
 * The double star also matches slashes and deeper paths, so one handler answers the configured
 * page as well as links such as /second or /p12.
 */
const SITE = "https://riverbend.example.org/**";
/**
 * Left unset, this turns the screenshots off; when set, it is the directory the image paths start
 * with.
 */
const shots = process.env.E2E_SCREENSHOTS;

// The programme page tries to take over the app's window as soon as it runs.
const PROGRAMME_STUB = `<!doctype html><title>Programme</title>
<h1>Summer programme</h1><p>Concerts every Friday.</p>
<script>
  try { top.location.href = "https://elsewhere.example/"; } catch (error) { document.body.dataset.topNavigation = "refused"; }
</script>`;

/**
 * Both arrays are live: the listeners keep appending after openApp has returned, so an assertion
 * at the end of a test covers the whole run and not just the start.
 */
interface AppPage {
  readonly page: Page;
  readonly errors: string[];
  readonly requests: string[];
}

/**
 * Routes must be on the context before this is called, because the app may request a page as soon
 * as it starts.
 */
async function openApp(context: BrowserContext): Promise<AppPage> {
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  // Both listeners go on before the navigation; attached after it, they would miss errors and
  // requests from the app's start-up.
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(session.origin, { waitUntil: "networkidle" });
  await closeLaunchNotice(page);
  return { page, errors, requests };
}

/**
 * A frame locator is resolved again at each use, so a test can keep one while the frame navigates
 * or the iframe element is replaced.
 */
const webFrame = (page: Page) => page.frameLocator('[data-testid="website-web-view"] iframe');

/**
 * Resolves once the frame's document has drawn. A page of another origin runs in a process of its
 * own: until its new document has drawn a frame, Chromium hands a click at it to the iframe element
 * in the app's page instead (a click on IFRAME there, none in the page). A person taps what is drawn.
 */
const drawnIn = (frame: FrameLocator) =>
  frame.locator("body").evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));

describe("the website screen in Chromium", () => {
  it("shows the configured page in a sandboxed frame that cannot navigate the app's window", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    await context.route(SITE, (route: Route) => route.fulfill({ status: 200, contentType: "text/html", body: PROGRAMME_STUB }));
    // Answers the takeover address with a real page, so that a navigation which did get through
    // would load and change the window's URL.
    await context.route("https://elsewhere.example/**", (route: Route) => route.fulfill({ status: 200, body: "taken over" }));
    const { page, errors, requests } = await openApp(context);
    await openTile(page, "What's on", "Programme");

    await webFrame(page).getByRole("heading", { name: "Summer programme" }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/website-page.png` });
    const sandbox = await page.locator('[data-testid="website-web-view"] iframe').getAttribute("sandbox");
    // Extra tokens are allowed, but these two must be there. A missing sandbox attribute gives
    // undefined here and fails as well.
    expect(sandbox?.split(" ")).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin"]));
    // A substring check, so it rules out allow-top-navigation and also its longer variants, such
    // as the one by user activation.
    expect(sandbox).not.toContain("top-navigation");
    // Something that must not happen cannot be awaited, so a late navigation gets 300 ms to show
    // before the URL and the requests are checked.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(`${session.origin}/#/website_1623427401_0b1c2d3e4f`);
    expect(requests.filter((url) => url.startsWith("https://elsewhere.example"))).toEqual([]);
    // The stub writes this value only in its catch block, which proves the script ran and its
    // assignment threw. Without it, a script that never ran would pass the checks above too.
    expect(await webFrame(page).locator("body").getAttribute("data-top-navigation")).toBe("refused");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens no dialog over the app for a page's alert(), confirm() or prompt(), which return at once", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    await context.route(SITE, (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        body: `<h1>Programme</h1><script>
          for (let i = 0; i < 5; i++) alert("Buy tickets now " + i);
          const answers = [confirm("Leave?"), prompt("Your name")];
          document.body.dataset.after = JSON.stringify(answers);
        </script>`,
      }),
    );
    const { page, errors } = await openApp(context);
    const dialogs: string[] = [];
    // Playwright dismisses dialogs by itself only while nobody listens. With this listener, an
    // open dialog would block the page until it is dismissed here.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openTile(page, "What's on", "Programme");

    // The attribute is set after all seven calls, so its presence shows that each of them
    // returned.
    await webFrame(page).locator("body[data-after]").waitFor();
    // A dismissed confirm() and prompt() also give false and null, so this value alone does not
    // show that nothing opened; the empty dialogs list does.
    expect(await webFrame(page).locator("body").getAttribute("data-after")).toBe("[false,null]");
    expect(dialogs).toEqual([]);
    // Looks for a dialog drawn in the app's own document, which the browser's dialog event would
    // not report.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("loads the first page in a frame made ahead while the app was idle, sandboxed, adding no history entry of its own", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    await context.route(SITE, (route: Route) => route.fulfill({ status: 200, contentType: "text/html", body: PROGRAMME_STUB }));
    const { page, errors } = await openApp(context);
    const spare = 'body > iframe[hidden][aria-hidden="true"]';
    // The spare frame is hidden, so the default wait for visibility would time out; being attached
    // is enough.
    await page.waitForSelector(spare, { state: "attached" });
    // Keeps the element itself on the app's window, so that the later check can compare identity
    // and tell a reused frame from a new one that looks the same.
    await page.$eval(spare, (frame) => ((window as unknown as { madeAhead: Element }).madeAhead = frame));
    await openTile(page, "What's on", "Programme");

    await webFrame(page).getByRole("heading", { name: "Summer programme" }).waitFor();
    const shown = page.locator('[data-testid="website-web-view"] iframe');
    expect(await shown.evaluate((frame) => frame === (window as unknown as { madeAhead: Element }).madeAhead)).toBe(true);
    expect(await webFrame(page).locator("body").getAttribute("data-top-navigation")).toBe("refused");
    // The next page's frame is made once the app is idle again.
    await page.waitForSelector(spare, { state: "attached" });
    // One step back leaves the screen: the frame's load took no entry of the window's history.
    await page.goBack();
    await expect.poll(() => page.locator('[data-testid="website-web-view"]').count()).toBe(0);
    expect(page.url()).toBe(`${session.origin}/`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps a page that answers with an HTTP error as the server sent it; the browser's back leaves it", async () => {
    const context = await session.browser.newContext();
    await context.route(SITE, (route: Route) => route.fulfill({ status: 404, contentType: "text/html", body: "<h1>No such page at the box office</h1>" }));
    const { page } = await openApp(context);
    await openTile(page, "What's on", "Programme");
    await webFrame(page).getByRole("heading", { name: "No such page at the box office" }).waitFor();

    // The heading inside the frame says nothing about the app's own history, so the step back
    // waits until the window's current entry carries a state.
    await page.waitForFunction(() => history.state !== null);
    await page.goBack();
    await expect.poll(() => page.locator('[data-testid="website-web-view"]').count()).toBe(0);
    await context.close();
  });

  it("replaces a page that fails to load by the offline error page, and back then leaves the screen", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    // Fails the request at network level, with no response at all, unlike a 404 whose body the
    // server did send.
    await context.route(SITE, (route: Route) => route.abort("internetdisconnected"));
    const { page, errors } = await openApp(context);
    await openTile(page, "What's on", "Programme");

    const errorPage = webFrame(page);
    await errorPage.getByRole("heading", { name: "This page could not be loaded" }).waitFor();
    // isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => errorPage.getByText("Go back, then open the page again.").isVisible()).toBe(true);
    if (shots) await page.screenshot({ path: `${shots}/website-error-page.png` });

    // Scoped to the banner, so that only a Back button in the app's bar can match.
    await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "What's on" }).waitFor();
    await expect.poll(() => page.locator('[data-testid="website-web-view"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offers links of a page of the app's own origin to link routing: an internal link opens its activity", async () => {
    const context = await session.browser.newContext({ viewport: PHONE });
    // Failing the site makes the app load its error page, whose address the next route answers
    // with links of the test's own.
    await context.route(SITE, (route: Route) => route.abort("namenotresolved"));
    // The error page stands in for any page of the app's origin, which the frame can look into.
    await context.route(`${session.origin}/assets/sys_tessaro_error_page.html`, (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        body: `<h1>Offline</h1><a href="tessaroV3://website_1623427502_2c3d4e5f60">Tickets</a> <a href="mailto:box.office@riverbend.example.org">Mail us</a>`,
      }),
    );
    const { page, errors } = await openApp(context);
    await openTile(page, "What's on", "Programme");
    const frame = webFrame(page);
    await frame.getByRole("heading", { name: "Offline" }).waitFor();

    await frame.getByRole("link", { name: "Tickets" }).click();
    await pastTestAd(page, appBarTitle(page, "Tickets"));
    expect(page.url()).toBe(`${session.origin}/#/website_1623427502_2c3d4e5f60`);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row pairs a name for the title with the way to go back, so both ways must pass the same
  // walk.
  describe.each([
    ["the app bar's back", (page: Page) => page.getByRole("banner").getByRole("button", { name: "Back" }).click()],
    ["the system back", (page: Page) => page.evaluate(() => history.back())],
  ])("on a page of another origin, %s", (_name, back) => {
    it("walks back through the links followed inside the page, then closes the screen", async () => {
      const context = await session.browser.newContext({ viewport: PHONE });
      await context.route(SITE, (route: Route) => {
        const second = new URL(route.request().url()).pathname === "/second";
        const body = second ? "<h1>Box office</h1>" : '<h1>Summer programme</h1><a href="/second">Tickets and prices</a>';
        return route.fulfill({ status: 200, contentType: "text/html", body });
      });
      const { page, errors } = await openApp(context);
      await openTile(page, "What's on", "Programme");
      const frame = webFrame(page);
      await frame.getByRole("heading", { name: "Summer programme" }).waitFor();
      await frame.getByRole("link", { name: "Tickets and prices" }).click();
      await frame.getByRole("heading", { name: "Box office" }).waitFor();

      await back(page);
      await frame.getByRole("heading", { name: "Summer programme" }).waitFor();
      // The first back is used up inside the frame: its heading changes while the app's title
      // stays, so the screen is still open.
      expect(await appBarTitle(page, "Programme").isVisible()).toBe(true);

      // No followed link is left to undo, so this back closes the screen.
      await back(page);
      await page.getByRole("button", { name: "What's on" }).waitFor();
      await expect.poll(() => page.locator('[data-testid="website-web-view"]').count()).toBe(0);
      expect(page.url()).toBe(`${session.origin}/`);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe("after a long visit inside a page of another origin", () => {
    // history.back() only schedules the step and returns before it has happened, so callers have
    // to wait for its effect.
    const systemBack = (page: Page) => page.evaluate(() => history.back());
    const onDashboard = (page: Page) => appBarTitle(page, "Riverbend").isVisible();

    /** Presses the system back until the dashboard shows; the presses it took. */
    async function backToDashboard(page: Page, most: number): Promise<number> {
      for (let presses = 1; presses <= most; presses++) {
        await systemBack(page);
        // Gives the step time to land; checking sooner could count a press whose effect had not
        // shown yet.
        await page.waitForTimeout(120);
        if (await onDashboard(page)) return presses;
      }
      // Fails any upper bound the caller compares with, so giving up cannot pass for a count.
      return Infinity;
    }

    // Chromium keeps at most 50 entries in a tab's session history, so 55 steps push the oldest
    // ones out and the length stops growing.
    it.each([
      ["55 links followed", "link"],
      ["55 history states pushed by the page", "push"],
    ])("walks back through the page's history, then closes the screen, and back closes later screens: %s", async (_name, how) => {
      const context = await session.browser.newContext({ viewport: PHONE });
      await context.route(SITE, (route: Route) => {
        // /p12 gives 12, and a path without such an ending gives 0. The query is not part of the
        // pathname, so /p0?state=7 gives 0 too.
        const n = Number(/\/p(\d+)$/.exec(new URL(route.request().url()).pathname)?.[1] ?? 0);
        // A link loads a new document numbered one higher, while Push stays in the same document
        // and counts in window.pushed. Each popstate takes one off, so the first back after 55
        // pushes shows "Back 54".
        const body = `<h1>Page ${n}</h1><a href="/p${n + 1}">Next page</a>
          <button onclick="history.pushState(null, '', '/p0?state=' + (history.length)); document.querySelector('h1').textContent = 'State ' + (++window.pushed)">Push</button>
          <script>window.pushed = 0; addEventListener("popstate", () => document.querySelector("h1").textContent = "Back " + (--window.pushed));
          addEventListener("load", () => document.body.dataset.loaded = "true");</script>`;
        return route.fulfill({ status: 200, contentType: "text/html", body });
      });
      const { page, errors } = await openApp(context);
      await openTile(page, "What's on", "Programme");
      const frame = webFrame(page);
      const heading = frame.getByRole("heading");
      await heading.filter({ hasText: "Page 0" }).waitFor();
      for (let step = 1; step <= 55; step++) {
        // Every followed link brings a new body without the attribute, so this waits for that
        // page's own load event. With Push the document stays and the attribute is already set.
        await frame.locator("body[data-loaded]").waitFor();
        await drawnIn(frame);
        await frame.getByRole(how === "link" ? "link" : "button", { name: how === "link" ? "Next page" : "Push" }).click();
        // Confirms that the step landed before the next click. The text matches as a substring,
        // but the count rises by one, so "Page 5" is awaited while "Page 4" shows.
        await heading.filter({ hasText: how === "link" ? `Page ${step}` : `State ${step}` }).waitFor({ timeout: 5_000 });
      }

      await systemBack(page);
      await heading.filter({ hasText: how === "link" ? "Page 54" : "Back 54" }).waitFor();
      expect(await appBarTitle(page, "Programme").isVisible()).toBe(true);
      // One back is already done, so with every entry kept 54 steps inside the page and one to
      // leave would make 55 presses; dropped entries make it fewer. The limit of 60 leaves some
      // slack.
      expect(await backToDashboard(page, 60)).toBeLessThanOrEqual(60);
      await expect.poll(() => page.locator('[data-testid="website-web-view"]').count()).toBe(0);

      // Later screens still close on the system back.
      for (const [tile, title] of [
        ["Tickets", "Tickets"],
        ["What's on", "Programme"],
      ] as const) {
        await openTile(page, tile, title);
        // Pressed just once per screen, so a stale entry left over from the long visit would keep
        // the dashboard from showing and fail the wait.
        await systemBack(page);
        await appBarTitle(page, "Riverbend").waitFor({ timeout: 5_000 });
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
