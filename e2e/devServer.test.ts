/*
 * Runs the project's dev server as a child process on a temporary copy of the sample definition
 * and looks at the app it serves in Chromium. The beforeAll hook finds a port, starts the server,
 * waits until its output names the origin and then launches the browser; the tests share all of
 * these. The first test rewrites the copied definition to see the page follow it, and that change
 * stays in place for the second, which counts playlist requests.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { newPhoneContext } from "./phoneContext";
import { PLAYLIST_ID, playlistItem } from "./fixtures/playlistItem";

const folder = mkdtempSync(join(tmpdir(), "dev-definition-"));
const definition = join(folder, "app.json");
let server: ChildProcess | undefined;
let browser: Browser | undefined;
let origin = "";

/**
 * Port 0 lets the system choose a free port. The probe is closed before the number is handed on,
 * so that the dev server can bind to it.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

/** `npm run dev` on a copy of the sample definition, until the server says it is ready. */
beforeAll(async () => {
  cpSync("definition", folder, { recursive: true });
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // With --strictPort the server stops when the port is taken instead of moving to another, which
  // would leave origin pointing at the wrong place.
  server = spawn("npm", ["run", "dev", "--", "--host", "127.0.0.1", "--port", String(port), "--strictPort"], {
    env: { ...process.env, APP_DEFINITION: definition, NO_COLOR: "1" },
    detached: true,
  });
  // The search runs over everything collected so far, so an address split between two chunks is
  // still found. An exit before that rejects with the output as the reason; an exit after it
  // changes nothing, as the promise is already settled.
  let output = "";
  await new Promise<void>((ready, failed) => {
    server!.stdout!.on("data", (chunk) => {
      output += chunk;
      if (output.includes(origin)) ready();
    });
    server!.stderr!.on("data", (chunk) => (output += chunk));
    server!.on("exit", () => failed(new Error(`The dev server stopped:\n${output}`)));
  });
  browser = await launchChromium();
}, 60_000);

/** Ends the npm process and the server below it, which run as a process group of their own. */
function stopServer(): void {
  // This can run twice, from afterAll and on process exit. A child ended by a signal keeps a null
  // exitCode, so a second call may get as far as kill, whose error the catch absorbs.
  if (!server?.pid || server.exitCode !== null) return;
  try {
    process.kill(-server.pid);
  } catch {
    // Already gone.
  }
}
// Also when the test run itself is stopped, so that no server is left holding the project's dev lock.
process.once("exit", stopServer);

afterAll(async () => {
  await browser?.close();
  stopServer();
  rmSync(folder, { recursive: true, force: true });
});

describe("npm run dev in Chromium", () => {
  it("serves the app of APP_DEFINITION and reloads it when the definition file changes", async () => {
    const context = await newPhoneContext(browser!, { noticeSeen: true });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor({ timeout: 30_000 });
    expect(await page.title()).toBe("Riverbend Arts Centre");

    const json = JSON.parse(readFileSync(definition, "utf8")) as { activities: { definition: { title: string } }[] };
    json.activities[0]!.definition.title = "Riverbend live";
    // No navigation follows the write: the new heading can appear only if the open page picks up
    // the change by itself.
    writeFileSync(definition, JSON.stringify(json));
    await page.getByRole("heading", { name: "Riverbend live", exact: true }).waitFor({ timeout: 30_000 });
    await context.close();
  });

  it("mounts each screen twice (StrictMode) and the gallery still shows its first page, not its spinner", async () => {
    const context = await newPhoneContext(browser!, { noticeSeen: true });
    const videos = ["Opening night", "Matinee"].map((title, index) => ({ id: `vid${index}`, title, description: "" }));
    const requests: string[] = [];
    // The page asks another origin here, so the stubbed answer needs the CORS header for the app
    // to be allowed to read it.
    await context.route("https://www.googleapis.com/youtube/v3/playlistItems**", (route) => {
      requests.push(route.request().url());
      return route.fulfill({
        status: 200,
        headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
        body: JSON.stringify({
          kind: "youtube#playlistItemListResponse",
          items: videos.map((video, index) => playlistItem(video, index)),
          pageInfo: { totalResults: 2 },
        }),
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(origin);
    await page.getByRole("button", { name: "Performances", exact: true }).click({ timeout: 30_000 });
    await page.getByRole("button", { name: "Matinee", exact: true }).waitFor({ timeout: 30_000 });
    expect(await page.getByRole("progressbar").count()).toBe(0);
    // The first holder, closed by the first unmount, asked too: the dev server is in StrictMode.
    expect(requests.filter((url) => url.includes(PLAYLIST_ID))).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
