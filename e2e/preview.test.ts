/*
 * Drives the preview from an embedding page across real origins: the embedding page, the preview
 * and a third page each have their own server, so messages between them cross an origin boundary.
 * The embedding page's server has to be up before the preview is built, because the build is given
 * its origin. Each test then opens the embedding page afresh, waits until its status line says the
 * app is up, posts definitions, and checks the framed app, the status line and what was logged.
 * The sample is read once, and edits are made to copies of it.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "./chromium";
import { markLaunchNoticeSeen, stubOutsideHosts } from "./browserSession";
import { serveDist, type StaticServer } from "./staticServer";

// The preview built for the embedding page's origin, the embedding page of docs/ beside a copy of
// the sample definition, and a page of another origin that posts into the preview.
const SAMPLE = JSON.parse(readFileSync(resolve("definition/app.json"), "utf8")) as SampleDefinition;
const TILE_ROUTE = "/website_1623427401_0b1c2d3e4f";
const DASHBOARD_ROUTE = "/dashboard_1623427377_aa66048a36";

/**
 * Types just the fields that the tests touch. The index signature stands for the rest and also
 * lets a test delete displayName from a copy.
 */
interface SampleDefinition {
  activities: { definition: { routeName: string }; tiles?: Record<string, { title: string }> }[];
  [field: string]: unknown;
}

/**
 * These stay unset until the set-up reaches them. The clean-up allows for that, so a set-up that
 * fails halfway still has its started servers, browser and folder removed.
 */
let folder = "";
let embedder: StaticServer | undefined;
let preview: StaticServer | undefined;
let other: StaticServer | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "preview-e2e-"));
  const page = join(folder, "embedder");
  mkdirSync(page);
  // Copied as index.html so that the server's root address shows it. The definition goes into app/
  // beside it, which is the path that the definition parameter names later.
  cpSync(resolve("docs/preview-embedding.html"), join(page, "index.html"));
  cpSync(resolve("definition"), join(page, "app"), { recursive: true });
  embedder = await serveDist(page);
  mkdirSync(join(folder, "other"));
  writeFileSync(join(folder, "other", "index.html"), "<!doctype html><title>Other</title>");
  other = await serveDist(join(folder, "other"));

  // The origin is known only once the server is listening, so this cannot be set any earlier, and
  // the build below has to come after it.
  process.env.PREVIEW_ORIGINS = embedder.origin;
  // The output goes to the scratch folder, which keeps the working tree unchanged and lets the
  // clean-up remove it with everything else.
  await build({ configFile: resolve("vite.preview.config.ts"), logLevel: "silent", build: { outDir: join(folder, "preview") } });
  preview = await serveDist(join(folder, "preview"));
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all([embedder?.close(), preview?.close(), other?.close()]);
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * A tile is stored with the activity it opens, under the route of the dashboard that shows it. The
 * new title therefore goes to the "What's on" activity, under the dashboard's key. The clone keeps
 * SAMPLE intact for the tests that follow.
 */
function edited(title: string): SampleDefinition {
  const copy = structuredClone(SAMPLE);
  const tiles = copy.activities.find((activity) => activity.definition.routeName === TILE_ROUTE)!.tiles!;
  tiles[DASHBOARD_ROUTE]!.title = title;
  return copy;
}

/**
 * Relies on the servers and the browser from beforeAll. The errors array takes uncaught exceptions
 * and console errors from the page and its frames, while the console array takes every line,
 * errors included.
 */
async function openEmbedder(): Promise<{ page: Page; app: Frame; errors: string[]; console: string[] }> {
  const context = await browser!.newContext({ viewport: { width: 1200, height: 900 } });
  await markLaunchNoticeSeen(context);
  await stubOutsideHosts(context);
  // The preview is framed: its own document also takes the notice as seen.
  await context.addInitScript(() => {
    // A document with an opaque origin reports "null" and throws when its localStorage is touched,
    // so it is passed over.
    if (location.origin !== "null") localStorage.setItem("CapacitorStorage.launchNoticeShown", "true");
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const console: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    console.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  // The preview's address is a URL inside a query string and has to be encoded.
  await page.goto(`${embedder!.origin}/?preview=${encodeURIComponent(`${preview!.origin}/`)}&definition=app/app.json`);
  // hasText matches part of the text, so a status such as "The app is up, on /about" satisfies
  // this wait too.
  await page.locator("#status", { hasText: "The app is up" }).waitFor();
  // The frame is looked up after the status wait, when it has already navigated and its URL starts
  // with the preview's origin.
  const app = page.frames().find((frame) => frame.url().startsWith(preview!.origin))!;
  return { page, app, errors, console };
}

/** Posts `definition` as the embedding page does on an edit; the page's status is cleared first, so that waits see only the answer to it. */
const show = (page: Page, definition: unknown) =>
  page.evaluate((value) => {
    document.getElementById("status")!.textContent = "";
    (window as unknown as { showDefinition(d: unknown): void }).showDefinition(value);
  }, definition);

describe("the preview, driven by an embedding page", () => {
  it("follows every edit in place: a tile's new title, a broken definition's problems by path, the sample again", async () => {
    const { page, app, errors } = await openEmbedder();
    const tile = (title: string) => app.getByText(title, { exact: true });
    await tile("What's on").waitFor();
    // A mark in the preview's document: a reload would lose it.
    await app.evaluate(() => ((window as unknown as { previewMark: number }).previewMark = 1));

    await show(page, edited("Tonight"));
    await tile("Tonight").waitFor();
    expect(await tile("What's on").count()).toBe(0);

    // On another page, the next edit keeps that page open.
    await app.getByRole("button", { name: "About" }).first().click();
    await app.getByRole("heading", { name: "About" }).waitFor();
    await show(page, edited("Tomorrow"));
    await page.locator("#status", { hasText: "The app is up, on /about" }).waitFor();
    await app.getByRole("heading", { name: "About" }).waitFor();

    // Two mistakes in one definition: a number where a route string belongs, and no displayName.
    // Both have to be listed, each line beginning with the path of its field.
    const broken = structuredClone(SAMPLE);
    broken.activities[1]!.definition.routeName = 42 as unknown as string;
    delete broken.displayName;
    await show(page, broken);
    await app.getByRole("heading", { name: "This app cannot start" }).waitFor();
    const problems = await app.locator("li code").allTextContents();
    expect(problems.some((line) => line.startsWith("displayName"))).toBe(true);
    expect(problems.some((line) => line.startsWith("activities[1].definition.routeName"))).toBe(true);
    // The embedding page hears of the problems too and shows them in its own status line.
    await page.locator("#status.problems", { hasText: "displayName" }).waitFor();

    await show(page, SAMPLE);
    await tile("What's on").waitFor();
    // The mark is still there after four posts, one of which could not start, so the document was
    // never reloaded.
    expect(await app.evaluate(() => (window as unknown as { previewMark?: number }).previewMark)).toBe(1);
    expect(errors).toEqual([]);
  });

  it("comes back on the start page when the edit took the open page's route away", async () => {
    const { page, app, errors } = await openEmbedder();
    await app.getByRole("button", { name: "What's on", exact: true }).click();
    const ad = app.getByRole("dialog", { name: "Test ad" });
    const programme = app.getByRole("banner").getByText("Programme", { exact: true });
    // A test ad may come before the page. The race ends with whichever shows first, and the ad is
    // closed if it is there.
    await Promise.race([programme.waitFor(), ad.waitFor()]);
    if (await ad.isVisible()) await ad.getByRole("button", { name: "Close" }).click();
    await programme.waitFor();

    // Replacing in the serialized text changes every mention of the route at once, so the
    // definition stays consistent. The new route differs only in its last character, a in place of
    // f.
    const renamed = JSON.parse(JSON.stringify(SAMPLE).replaceAll(TILE_ROUTE, "/website_1623427401_0b1c2d3e4a")) as SampleDefinition;
    await show(page, renamed);
    await page.locator("#status", { hasText: `The app is up, on ${DASHBOARD_ROUTE}` }).waitFor();
    await app.getByText("What's on", { exact: true }).waitFor();
    expect(await programme.count()).toBe(0);
    // Console errors about the Content Security Policy are left out of the count; any other error
    // fails the test.
    expect(errors.filter((line) => !line.includes("Content Security Policy"))).toEqual([]);
  });

  it("ignores a definition posted from another origin, logging it once, and messages of the wrong shape", async () => {
    const { page, app, console } = await openEmbedder();
    await app.getByText("What's on", { exact: true }).waitFor();
    // What the preview tells the embedding page from now on.
    await page.evaluate(() => {
      const told: unknown[] = [];
      // The array is kept on the window so that a later evaluate can read what has arrived by
      // then.
      (window as unknown as { told: unknown[] }).told = told;
      window.addEventListener("message", (event) => told.push(event.data));
    });
    // A frame of another origin in the embedding page posts straight into the preview's window.
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      document.body.append(frame);
      // Resolves on the frame's load event, after which the frame can be found by its URL.
      return new Promise((loaded) => (frame.onload = loaded));
    }, `${other!.origin}/`);
    const hostile = page.frames().find((frame) => frame.url().startsWith(other!.origin))!;
    // Protocol, version, type and asset address are all as the preview expects, so that only the
    // sender's origin can be the reason for ignoring it.
    const message = { protocol: "app-preview", version: 1, type: "definition", definition: edited("Hijacked"), assetBase: `${embedder!.origin}/app/` };
    await hostile.evaluate((data) => {
      // The preview's frame was there before the new one was appended, so it is the first child
      // frame.
      window.parent.frames[0]!.postMessage(data, "*");
      window.parent.frames[0]!.postMessage(data, "*");
    }, message);
    const ignored = `Preview: ignored messages from ${other!.origin}, which is not an allowed origin`;
    await expect.poll(() => console.filter((line) => line === ignored).length).toBe(1);
    expect(await app.getByText("What's on", { exact: true }).count()).toBe(1);

    // Wrong shapes from the allowed origin (no version, a later one, no asset address, no object),
    // then a good one: only the good one is answered.
    await page.evaluate(
      (data) => {
        // These posts are made from the embedding page's own document, so they carry the allowed
        // origin and only their shape is at issue.
        const frame = document.getElementById("preview") as HTMLIFrameElement;
        const origin = new URL(frame.src).origin;
        for (const wrong of [{ ...data, version: undefined }, { ...data, version: 2 }, { ...data, assetBase: undefined }, "definition"])
          frame.contentWindow!.postMessage(wrong, origin);
      },
      { ...message, definition: edited("Misshapen") },
    );
    await show(page, edited("Tonight"));
    await app.getByText("Tonight", { exact: true }).waitFor();
    await page.locator("#status", { hasText: "The app is up" }).waitFor();
    const told = await page.evaluate(() => (window as unknown as { told: { type: string }[] }).told);
    // Seven definitions or fragments of one were posted since the listener was added: two from the
    // other origin, four misshapen, one good. A single reply shows that the other six went
    // unanswered.
    expect(told.map((reply) => reply.type)).toEqual(["started"]);
    expect(await app.getByText("Hijacked").count()).toBe(0);
    expect(await app.getByText("Misshapen").count()).toBe(0);
  });
});
