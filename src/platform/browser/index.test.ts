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
  it.each<[string, (platform: Platform) => Promise<unknown>]>([
    ["files", (p) => p.files.temporaryDirectory()],
    ["worker", (p) => p.worker.extractPicture(new Uint8Array())],
    ["videoDetails", (p) => p.videoDetails.details("id", "key")],
    ["audio", (p) => p.audio.play()],
    ["scanner", (p) => p.scanner.scan()],
    ["ringtone", (p) => p.ringtone.setSystemSound("ringtone", "/x.mp3", "x")],
    ["permissions", (p) => p.permissions.requestSystemSettings()],
    ["ads", (p) => p.ads.loadInterstitial("unit")],
    ["connectivity lookup", (p) => p.connectivity.lookup("example.com")],
  ])("rejects %s with UnavailableError", async (_port, call) => {
    await expect(call(make(create))).rejects.toBeInstanceOf(UnavailableError);
  });

  it("throws UnavailableError when mounting a web view or video player", () => {
    const platform = make(create);
    const container = document.createElement("div");
    expect(() => platform.videoPlayer.mount(container, { videoId: "v", autoplay: false, showControls: true })).toThrow(UnavailableError);
    expect(() =>
      platform.webView.mount(
        container,
        { initialUrl: "https://a.example", javaScriptEnabled: true, mediaPlaybackRequiresUserGesture: true, zoomEnabled: false },
        { onCreated: vi.fn(), onNavigationRequest: async () => "navigate", onLoadError: vi.fn() },
      ),
    ).toThrow(UnavailableError);
  });

  it("reports a banner as failed unless it was removed first", async () => {
    const platform = make(create);
    const kept = { onLoaded: vi.fn(), onFailed: vi.fn() };
    const removed = { onLoaded: vi.fn(), onFailed: vi.fn() };
    platform.ads.mountBanner(document.createElement("div"), "unit", kept);
    platform.ads.mountBanner(document.createElement("div"), "unit", removed).remove();
    await Promise.resolve();

    expect(kept.onFailed).toHaveBeenCalledWith(expect.stringContaining("unavailable"));
    expect(removed.onFailed).not.toHaveBeenCalled();
  });
});

describe("browser stand-ins", () => {
  it("answer as a browser does and record analytics and push calls", async () => {
    const platform = make(createBrowserPlatform);

    await expect(platform.ads.start()).resolves.toEqual([]);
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
