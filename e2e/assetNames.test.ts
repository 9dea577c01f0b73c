/*
 * Builds the sample app with three asset files renamed to hold characters that addresses treat
 * specially, then follows those files through one browser context. The build hook is registered
 * ahead of the session's, which serves the folder that the build fills. The single test goes from
 * the online page to the service worker's kept files, then to a second page with the network off,
 * so its last part relies on what the first page left in the cache.
 */
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { build } from "vite";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { webpCopyOf, webpSquareOf } from "../src/app/definition/pictureFiles";
import { PICTURE_PX } from "../scripts/launchScreen";

// Names a builder's customer may give files: a fragment, a query, a stray and a valid escape, blanks.
const TILE_PICTURE = "downloaded_assets/website_1623427401_0b1c2d3e4f/what's on #1 100%?.png";
/**
 * Decoded once too often, %41 turns into "A" and the file is missed; in an address the name has to
 * stand as header%20%232%20%2541.png.
 */
const HEADER_PICTURE = "downloaded_assets/header #2 %41.png";
const TRACK = "audio/theme #1 50%?.mp3";
// A picture the host no longer has when the worker installs.
const GONE = "downloaded_assets/linkcard_1623427690_718293a4b5/file_1623427690777.png";

interface Json {
  drawer: { headerImage: string };
  activities: { definition: { routeName: string; tracks?: { address: string }[] }; tiles: Record<string, { image: string }> }[];
}

/** The sample with three of its files renamed so, built into `scratch`. */
async function buildOddNames(scratch: string): Promise<string> {
  const folder = join(scratch, "definition");
  cpSync("definition", folder, { recursive: true });
  const json = JSON.parse(readFileSync(join(folder, "app.json"), "utf8")) as Json;
  // Moves the file and hands back its new name, so that the disk and app.json change together.
  // renameSync makes no folders: each new name has to stay in a folder that the copy already has.
  const rename = (from: string, to: string) => {
    renameSync(join(folder, from.trim()), join(folder, to));
    return to;
  };
  const website = json.activities.find((a) => a.definition.routeName === "/website_1623427401_0b1c2d3e4f")!;
  const tile = Object.values(website.tiles)[0]!;
  tile.image = rename(tile.image, TILE_PICTURE);
  json.drawer.headerImage = rename(json.drawer.headerImage, HEADER_PICTURE);
  const track = json.activities.find((a) => a.definition.tracks)!.definition.tracks![0]!;
  track.address = rename(track.address, TRACK);
  const file = join(folder, "app.json");
  writeFileSync(file, JSON.stringify(json));
  const before = { APP_DEFINITION: process.env.APP_DEFINITION, NODE_ENV: process.env.NODE_ENV };
  process.env.APP_DEFINITION = file;
  // The test runner's "test" would make a build without its service worker.
  process.env.NODE_ENV = "production";
  try {
    await build({ configFile: resolve("vite.config.ts"), logLevel: "warn", build: { outDir: join(scratch, "dist"), emptyOutDir: true } });
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset before has to be deleted.
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return join(scratch, "dist");
}

/**
 * Made while the file loads, because the session options below need the path before any hook has
 * run.
 */
const scratch = mkdtempSync(join(tmpdir(), "e2e-asset-names-"));
beforeAll(() => buildOddNames(scratch), 240_000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const session = setUpBrowserSession({ dist: join(scratch, "dist") });

/**
 * Encodes each folder and file name by itself to keep the slashes: audio/theme #1 50%?.mp3 becomes
 * /audio/theme%20%231%2050%25%3F.mp3.
 */
const encoded = (path: string) => `/${path.split("/").map(encodeURIComponent).join("/")}`;
/**
 * A picture that failed to load is also complete, but its natural width is 0.
 */
const pictureDrawn = (page: Page, name: string) =>
  page
    .getByRole("button", { name, exact: true })
    .locator("img")
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

describe("asset files named with #, ? and %", () => {
  it("are drawn, asked for ahead and kept for offline use; a file the host has lost is left out, named, and the rest still kept", async () => {
    const context = await newPhoneContext(session.browser, { noticeSeen: true });
    // Set before the first page opens, since the worker fetches its files while it installs.
    session.failing.set(`/${GONE}`, 404);
    const page = await context.newPage();
    await page.goto(session.origin);
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();

    await expect.poll(() => pictureDrawn(page, "What's on")).toBe(true);
    const preloaded = await page.evaluate(() => [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute("href")));
    // Each in the file drawn: the launch picture's WebP square, the tile's WebP copy.
    expect(preloaded).toEqual(expect.arrayContaining([encoded(webpSquareOf(HEADER_PICTURE, PICTURE_PX)!), encoded(webpCopyOf(TILE_PICTURE)!)]));
    const statuses = await page.evaluate((hrefs) => Promise.all(hrefs.map((href) => fetch(href!).then((response) => response.status))), preloaded);
    // An empty list would pass this check too; the expectation on the preloaded addresses rules
    // that out.
    expect(statuses.every((status) => status === 200)).toBe(true);

    const leftOut = await page.evaluate(async () => {
      const { active } = await navigator.serviceWorker.ready;
      // The worker answers on the port sent along with the message; port1 stays here and receives
      // the list.
      const channel = new MessageChannel();
      const answer = new Promise((done) => (channel.port1.onmessage = (event) => done(event.data)));
      active!.postMessage("definitionFilesLeftOut", [channel.port2]);
      return answer;
    });
    expect(leftOut).toEqual([`${GONE} (status 404)`]);
    const kept = await page.evaluate(
      async (paths) => {
        const names = (await caches.keys()).filter((name) => name.startsWith("definition-files-"));
        const cache = await caches.open(names[0]!);
        // Kept files are looked up by absolute address; one that is not in the cache gives
        // "absent" in place of a status.
        return Promise.all(paths.map(async (path) => (await cache.match(new URL(path, location.href).href))?.status ?? "absent"));
      },
      [encoded(TILE_PICTURE), encoded(HEADER_PICTURE), encoded(TRACK), encoded(GONE)],
    );
    expect(kept).toEqual([200, 200, 200, "absent"]);
    await page.close();

    session.failing.clear();
    // A route left in place could still answer requests while the context is offline, which would
    // hide a file missing from the cache.
    await context.unrouteAll();
    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto(session.origin);
    await offline.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    await expect.poll(() => pictureDrawn(offline, "What's on")).toBe(true);
    await offline.getByRole("button", { name: "Open navigation menu" }).click();
    // The drawer's header picture is its background: the address it names answers from the kept files.
    const header = offline.getByRole("dialog", { name: "Navigation menu" }).locator('[style*="background-image"]').first();
    // The computed style gives the address in absolute form, which is why the origin is part of
    // the comparison.
    const address = await header.evaluate((element) => /url\("(.+)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1]);
    expect(address).toBe(`${session.origin}${encoded(HEADER_PICTURE)}`);
    expect(await offline.evaluate((url) => fetch(url).then((response) => response.status), address!)).toBe(200);
    await context.close();
  }, 90_000);
});
