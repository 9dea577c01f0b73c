/*
 * Starts the app with one step made to fail (refused crash-reporting settings, blocked storage, or
 * a failing service sequence) and checks that a first screen or launch notice still appears and
 * where the error ends up. `start` keeps the started app in a shared variable and the mocked
 * `createRoot` collects the React roots, so `afterEach` can take everything down even when a test
 * fails halfway. Console lines, breadcrumbs and captured exceptions serve as the evidence.
 */
import { readFileSync } from "node:fs";
import { act, cleanup, screen } from "@testing-library/react";
import type * as ReactDomClient from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/testing";
import { createSentryCrash } from "../platform/common/crash";
import { createPreferences } from "../platform/common/preferences";
import { createBrowserPlatform } from "../platform/browser";
import type { Platform } from "../platform/ports";
import { setLogSinks } from "../core/log";
import { startApp, type StartedApp } from "./startApp";
import { SCREENS } from "./screens";
import type { UncaughtErrorSource } from "./guardedZone";

// The app makes its own React root; each is unmounted after its test, so that no work of a
// started app runs once the test's document is gone.
const roots = vi.hoisted(() => [] as { unmount(): void }[]);
// A partial mock: the module stays real, and `createRoot` merely notes each root, since the app
// does not hand its root out.
vi.mock("react-dom/client", async (importOriginal) => {
  const actual = await importOriginal<typeof ReactDomClient>();
  return {
    ...actual,
    createRoot: (...args: Parameters<typeof actual.createRoot>) => {
      const root = actual.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

const sample = JSON.parse(readFileSync("definition/app.json", "utf8")) as { crashReporting: { dsn: string } };

// Node's rejections stand in for the browser's "unhandledrejection" events.
const nodeRejections: UncaughtErrorSource = (handler) => {
  process.on("unhandledRejection", handler);
  // `off` removes a listener by identity, so it needs the very function passed to `on`; a handler
  // left behind would receive the next test's rejections.
  return { dispose: () => process.off("unhandledRejection", handler) };
};

let logs: { console: string[] };
let started: StartedApp | undefined;

beforeEach(() => {
  logs = { console: [] };
  setLogSinks({ console: (message) => logs.console.push(message) });
});

afterEach(() => {
  act(() => {
    // `splice(0)` empties the shared array as it hands the roots over, so no root is unmounted a
    // second time after the next test.
    for (const root of roots.splice(0)) root.unmount();
  });
  started?.zone.dispose();
  started = undefined;
  cleanup();
  // `cleanup` knows only trees made by Testing Library's own `render`; the containers that `start`
  // appended are removed here, or the next test's queries would find two apps.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  setLogSinks({ console: () => {}, debug: () => {} });
});

async function start(platform: Platform, json: unknown = sample): Promise<void> {
  const rootElement = document.body.appendChild(document.createElement("div"));
  await act(async () => {
    // Assigned to the shared variable rather than returned, so that `afterEach` can dispose the
    // zone.
    started = await startApp({ rootElement, definition: { json }, platform, uncaughtErrors: nodeRejections, screens: SCREENS });
  });
}

/**
 * Hands back the same object with its own type, which keeps the fake's extra fields, such as
 * `crash.breadcrumbs`, visible to the tests.
 */
function withPing<P extends { http: { on: (pattern: RegExp, answer: { status: number; body: string }) => void } }>(platform: P): P {
  platform.http.on(/\/v3\/ping\//, { status: 200, body: '{"isEnabled": true}' });
  return platform;
}

describe("start-up with a step that fails", () => {
  it.each([
    ["an empty DSN", ""],
    ["a DSN without its project", "https://0123456789abcdef@o1.ingest.example.net/"],
    ["a DSN that is no address", "0123456789abcdef"],
  ])("starts the app without crash reporting on %s, logging one line without the key", async (_name, dsn) => {
    // The loader rejects, so no real SDK takes part whichever way the settings are judged.
    const platform = withPing(createFakePlatform({ crash: createSentryCrash({ loadSdk: () => Promise.reject(new Error("not loaded")) }) }));
    await start(platform, { ...sample, crashReporting: { ...sample.crashReporting, dsn } });

    // The open notice can take the page behind it out of the accessibility tree; `hidden: true`
    // lets the query find the heading all the same.
    expect(await screen.findByRole("heading", { name: "Riverbend", hidden: true })).toBeVisible();
    expect(await screen.findByRole("dialog", { name: "Welcome to Riverbend" })).toBeInTheDocument();
    const crashLines = logs.console.filter((line) => /crash/i.test(line));
    // Compares the complete list, so a second line about the same failure would fail the test.
    expect(crashLines).toEqual(["Crash reporting is off: its settings were refused"]);
    expect(logs.console.join("\n")).not.toContain("0123456789abcdef");
  });

  it("treats blocked site storage as a failed read: the notice shows and the error text goes to the debug print", async () => {
    // The getter itself throws, as in a browser that blocks storage: merely reading
    // `window.localStorage` fails, before any `getItem`.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    // Making the browser's adapters touches no storage yet.
    expect(() => createBrowserPlatform()).not.toThrow();
    // Real preferences on an otherwise fake platform, whose crash port records what it is given.
    const platform = withPing(createFakePlatform({ preferences: createPreferences() }));
    await start(platform);

    expect(await screen.findByRole("dialog", { name: "Welcome to Riverbend" })).toBeInTheDocument();
    // The debug print is silenced by then; its breadcrumbs show what it was given.
    expect(platform.crash.breadcrumbs).toContainEqual({ category: "debug", message: "SecurityError: The operation is insecure." });
    // The flag's write fails as well; that, and the analytics read, end in crash reporting.
    await vi.waitFor(() => expect(platform.crash.exceptions).toHaveLength(2));
    for (const { error } of platform.crash.exceptions) expect(error).toMatchObject({ name: "SecurityError" });
  });

  it("reports a failing service sequence and attaches the root all the same, with ads off", async () => {
    const failure = new Error("Device information unavailable");
    // Device information is asked for on Android alone, hence the platform. The rejection leaves
    // the sequence before any ad unit is made, and `startApp` catches it and goes on with an empty
    // banner registry.
    const platform = withPing(createFakePlatform({ device: { platform: "android", info: () => Promise.reject(failure), screenHeight: () => 844 } }));
    await start(platform);

    expect(await screen.findByRole("heading", { name: "Riverbend", hidden: true })).toBeVisible();
    // `toContain` compares by identity, so the original error object must arrive, not a wrapped
    // copy.
    expect(platform.crash.exceptions.map((captured) => captured.error)).toContain(failure);
    expect(platform.ads.loadRequests).toEqual([]);
    expect(platform.ads.mountedBanners).toEqual([]);
  });
});
