/*
 * Runs the browser and Capacitor platforms through shared checks, then covers what differs: where
 * a video player mounts, the missing storage permission and the answers of the browser's simple
 * adapters. Tests build platforms through one helper that records them, so that a single hook can
 * dispose of their lifecycles afterwards.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UnavailableError } from "../../core/errors";
import type { Platform } from "../ports";
import { createCapacitorPlatform } from "../capacitor";
import { CapacitorLifecycle } from "../capacitor/lifecycle";
import { createBrowserPlatform } from "./index";
import { BrowserLifecycle } from "./lifecycle";

const platforms: [string, () => Platform][] = [
  ["browser", createBrowserPlatform],
  ["Capacitor (in a browser)", createCapacitorPlatform],
];

let created: Platform[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  // A BrowserLifecycle listens for popstate on the window the tests share, so one left undisposed
  // would still react to history changes in later tests. The instanceof checks narrow the port to
  // the two classes disposed of here.
  for (const { lifecycle } of created) {
    if (lifecycle instanceof BrowserLifecycle || lifecycle instanceof CapacitorLifecycle) await lifecycle.dispose();
  }
  created = [];
});

const make = (create: () => Platform) => {
  const platform = create();
  created.push(platform);
  return platform;
};

describe.each(platforms)("%s platform", (_name, create) => {
  it("fails a scan without a camera with a clear platform error", async () => {
    await expect(make(create).scanner.scan()).rejects.toMatchObject({ name: "ScanError", kind: "platform" });
  });

  // Only the presence of the frame timing is checked here, not how it behaves.
  it("gives the frame timing, so that a page opened over another draws its frame first", () => {
    expect(make(create).frames).toBeDefined();
  });
});

// The last column counts the children the container has after mounting: 0 on iOS, where the page
// gets no element, and 1 on Android.
it.each([
  ["iOS, in a native view over the page", "ios", 0],
  ["Android, in the page's own iframe player", "android", 1],
])("plays videos on %s", (_name, kind, elementsInPage) => {
  // The platform kind has to be mocked before the platform and its player are created, so that any
  // choice made at creation already sees it.
  vi.spyOn(Capacitor, "getPlatform").mockReturnValue(kind);
  const container = document.createElement("div");
  const player = make(createCapacitorPlatform).videoPlayer.create({ videoId: "a1", parameters: {} });
  player.mount(container);
  expect(container.childElementCount).toBe(elementsInPage);
  player.dispose();
});

it("has no storage permission to ask for in a browser", async () => {
  await expect(make(createBrowserPlatform).permissions.requestStorage()).rejects.toBeInstanceOf(UnavailableError);
});

describe("browser stand-ins", () => {
  it("answer as a browser does and record analytics and push calls", async () => {
    const platform = make(createBrowserPlatform);

    // One status is expected for the whole start, and only its name is pinned, so its other fields
    // may change freely.
    await expect(platform.ads.start()).resolves.toEqual([expect.objectContaining({ name: "BrowserTestAds" })]);
    await expect(platform.consent.status()).resolves.toBe("notRequired");
    await expect(platform.consent.showIfRequired(true, "device")).resolves.toBe(true);
    await expect(platform.tracking.requestAuthorization()).resolves.toBe("notSupported");
    await expect(platform.analytics.logEvent("screen_view", { screen: "home" })).resolves.toBeUndefined();
    await expect(platform.secondaryAnalytics.setUserId("u")).resolves.toBeUndefined();
    await expect(platform.push.initialize("app")).resolves.toBeUndefined();
    expect(platform.device.platform).toBe("web");
    await expect(platform.device.info()).resolves.toEqual({ platform: "web", androidApiLevel: undefined });
  });
});
