import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium } from "./chromium";
import { serveDist, type StaticServer } from "./staticServer";

// The contexts the test files open; kept apart, so that the benchmarks use them without the test runner.
export * from "./phoneContext";

export interface BrowserSession {
  readonly origin: string;
  readonly browser: Browser;
  /** The server's paths that fail on purpose (see `StaticServer.failing`). */
  readonly failing: Map<string, number>;
}

/**
 * Serves the built app and starts Chromium before the file's tests, and closes both after them.
 * `dist` is the built app's folder (dist/ or E2E_DIST when not given), `chromiumArgs` extra flags.
 */
export function setUpBrowserSession(options: { readonly chromiumArgs?: readonly string[]; readonly dist?: string } = {}): BrowserSession {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveDist(options.dist);
    browser = await launchChromium(options.chromiumArgs);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The browser session starts in beforeAll: use it inside a test.");
    return value;
  };
  return {
    get origin() {
      return started(server).origin;
    },
    get browser() {
      return started(browser);
    },
    get failing() {
      return started(server).failing;
    },
  };
}
