import { spawn, type ChildProcess } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { newPhoneContext } from "./phoneContext";

const folder = mkdtempSync(join(tmpdir(), "dev-definition-"));
const definition = join(folder, "app.json");
let server: ChildProcess | undefined;
let browser: Browser | undefined;
let origin = "";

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
  server = spawn("npm", ["run", "dev", "--", "--host", "127.0.0.1", "--port", String(port), "--strictPort"], {
    env: { ...process.env, APP_DEFINITION: definition, NO_COLOR: "1" },
    detached: true,
  });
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
    writeFileSync(definition, JSON.stringify(json));
    await page.getByRole("heading", { name: "Riverbend live", exact: true }).waitFor({ timeout: 30_000 });
    await context.close();
  });
});
