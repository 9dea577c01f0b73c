/*
 * Checks that the platform choice follows the native-shell answer, and that the browser branch
 * registers the service worker while the shell branch leaves it alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock factories run before ordinary declarations; the factories close over
 * this object, so a row can set `native` just before its call.
 */
const shell = vi.hoisted(() => ({ native: false, registrations: 0 }));
vi.mock("../platform/capacitor/nativeShell", () => ({ isNativeShell: () => shell.native }));
vi.mock("../platform/browser/serviceWorker", () => ({ registerServiceWorker: () => void shell.registrations++ }));
vi.mock("../platform/capacitor", () => ({ createCapacitorPlatform: () => ({ kind: "capacitor" }) }));
vi.mock("../platform/browser", () => ({ createBrowserPlatform: () => ({ kind: "browser", frames: { whenStartIdle: (task: () => void) => task() } }) }));

const { selectPlatform } = await import("./selectPlatform");

afterEach(() => {
  // The counter outlives a row: without the reset the shell row would find the browser row's 1
  // instead of 0.
  shell.registrations = 0;
});

describe("selectPlatform", () => {
  it.each([
    ["a browser, which keeps the app's files with its service worker", false, "browser", 1],
    ["the native shells, which carry the files themselves", true, "capacitor", 0],
  ])("in %s", async (_name, native, kind, registrations) => {
    shell.native = native;
    expect(await selectPlatform()).toMatchObject({ kind });
    expect(shell.registrations).toBe(registrations);
  });
});
