/*
 * Checks that the web app can be installed and started again offline. One test reads the manifest
 * and icons the page links to and measures the pictures themselves; the other fills the service
 * worker's store with a first online start, cuts the network and opens the app anew in the same
 * context. That shared context is essential, since it holds the worker and the files it kept.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";

const session = setUpBrowserSession();

interface Manifest {
  readonly name: string;
  readonly display: string;
  readonly icons: readonly { readonly src: string; readonly sizes: string; readonly type: string }[];
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of a PNG spell its name. The header chunk's data begins at byte 16, with the
  // width and then the height as four-byte big-endian numbers, so a 48 by 48 icon gives [48, 48].
  expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Starts the app once with the network, until its service worker has kept the app's files. */
async function firstStart(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
  // ready resolves once the page has an active worker. Going offline before that could leave the
  // next start with nothing to answer it.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.close();
}

describe("the installable web app in Chromium", () => {
  it("names its manifest and its icons, made from the app's picture, in the page", async () => {
    const page = await session.browser.newPage();
    await page.goto(session.origin);
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = (await (await fetch(new URL(href!, session.origin))).json()) as Manifest;
    expect(manifest).toMatchObject({ name: "Riverbend Arts Centre", display: "standalone" });
    // Promise.all keeps the manifest's order whichever download ends first, so the expected sizes
    // are compared by position.
    const sizes = await Promise.all(
      manifest.icons.map(async (icon) => pngSize(Buffer.from(await (await fetch(new URL(icon.src, session.origin))).arrayBuffer()))),
    );
    expect(sizes).toEqual([
      [48, 48],
      [192, 192],
      [512, 512],
    ]);
    // The page's own icon is the small one, not the launcher's.
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect(pngSize(Buffer.from(await (await fetch(new URL(icon!, session.origin))).arrayBuffer()))).toEqual([48, 48]);
    await page.close();
  });

  it("starts a second time without the network and shows the dashboard", async () => {
    const context = await newPhoneContext(session.browser, { noticeSeen: true });
    await firstStart(context);
    await context.setOffline(true);
    const page: Page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(session.origin);

    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    await page.getByRole("button", { name: "Radio Riverbend", exact: true }).waitFor();
    // The tiles' pictures come from the kept files too.
    await expect
      .poll(() => page.locator("img").evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length))
      .toBeGreaterThan(0);
    // A controller shows that this page was loaded under the worker and not merely beside it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // A kept file answers its own address only: another query string is another request.
    const answered = (path: string) =>
      page.evaluate(
        (url) =>
          fetch(url).then(
            (response) => response.ok,
            () => false,
          ),
        path,
      );
    // Offline, a request the worker cannot answer rejects, and the second handler turns that into
    // false.
    expect(await answered("./manifest.webmanifest")).toBe(true);
    expect(await answered("./manifest.webmanifest?edition=2")).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
