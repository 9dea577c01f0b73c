// @vitest-environment jsdom
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import { createAdMobAds } from "./admobAds";
import { createAdMobConsent, createAdMobTracking } from "./admobConsent";
import type { AdMobModule } from "./admobPlugin";
import { fakeOverlays } from "../testing/fakeOverlays";

type Listener = (data?: unknown) => void;

/** The plugin's calls, recorded, and its global events, fired by the test. */
function fakeAdMob(overrides: Record<string, unknown> = {}) {
  // One shared log for the plugin methods that go through `record`, plus `prepareInterstitial`, so
  // that tests can compare the order of calls across methods and not just how often each ran.
  const calls: string[] = [];
  const listeners = new Map<string, Listener[]>();
  const record = (name: string) =>
    vi.fn(async (options?: unknown) => {
      // Options are logged as JSON, so their key order counts: `hideBanner` without options is
      // logged as the bare name, `showInterstitial` as `showInterstitial {"adId":"u"}`.
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
    });
  const AdMob = {
    initialize: record("initialize"),
    prepareInterstitial: vi.fn(async (options: { adId: string }) => {
      calls.push(`prepareInterstitial ${options.adId}`);
      return { adUnitId: options.adId };
    }),
    showInterstitial: record("showInterstitial"),
    showBanner: record("showBanner"),
    removeBanner: record("removeBanner"),
    hideBanner: record("hideBanner"),
    resumeBanner: record("resumeBanner"),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // Listeners are added only once the ads object has loaded the plugin, so an event fired
      // before a first load or a settled mount would reach nobody.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    }),
    ...overrides,
  };
  const module = { AdMob, AdmobConsentStatus, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } as unknown as AdMobModule;
  // Runs the listeners synchronously, so ad callbacks can be checked right after it; banner calls
  // they cause are queued and need `settle()` first.
  const fire = (event: string, data?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(data);
  };
  return { module, calls, fire, load: async () => module };
}

const interstitialEvents = () => ({ onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() });
const bannerEvents = () => ({ onLoaded: vi.fn(), onFailed: vi.fn(), onImpression: vi.fn() });
/**
 * A zero timeout fires after the pending promise callbacks. The fake's calls resolve at once, so a
 * whole queued banner update, several awaits long, is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * jsdom does no layout and would report a bottom of 0, so the box gets the one value that the
 * margin is computed from.
 */
const box = (bottom: number) => {
  const container = document.createElement("div");
  container.getBoundingClientRect = () => ({ bottom }) as DOMRect;
  return container;
};
/**
 * The keys stand in the order in which `mountBanner`'s update passes them to `showBanner`; another
 * order would give a different string and fail the comparison.
 */
const shown = (adId: string, margin: number) => `showBanner ${JSON.stringify({ adId, adSize: "BANNER", position: "BOTTOM_CENTER", margin })}`;

describe("AdMob ads", () => {
  it("start the SDK without adapter statuses, and route an interstitial's events to the ad on screen", async () => {
    const admob = fakeAdMob();
    const ads = createAdMobAds(admob.load);
    await expect(ads.start()).resolves.toEqual([]);
    const ad = await ads.loadInterstitial("ca-app-pub-1/3");
    const events = interstitialEvents();
    await ad.show(events);
    admob.fire(InterstitialAdPluginEvents.Showed);
    admob.fire(InterstitialAdPluginEvents.Dismissed);
    // The first dismissal already cleared the ad on screen, so this repeat finds none and
    // `onDismissed` stays at one call.
    admob.fire(InterstitialAdPluginEvents.Dismissed);

    // Showing and dismissing also queue banner updates, but with no slot mounted and no native
    // banner they make no plugin call.
    expect(admob.calls).toEqual(["initialize", "prepareInterstitial ca-app-pub-1/3", 'showInterstitial {"adId":"ca-app-pub-1/3"}']);
    expect(events.onImpression).toHaveBeenCalledWith({ ad: "InterstitialAd(ca-app-pub-1/3)", mediationAdapterClassName: undefined });
    expect(events.onDismissed).toHaveBeenCalledOnce();
  });

  it("pass a failure to show on, and reject a show call the plugin refuses", async () => {
    const admob = fakeAdMob();
    const ads = createAdMobAds(admob.load);
    const first = await ads.loadInterstitial("u");
    const events = interstitialEvents();
    await first.show(events);
    admob.fire(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: "App not in foreground" });
    expect(events.onFailedToShow).toHaveBeenCalledWith("App not in foreground");

    // Replacing the method after the plugin has loaded still works, because the handle keeps the
    // `AdMob` object and looks up `showInterstitial` on it at the time of the call.
    admob.module.AdMob.showInterstitial = vi.fn(async () => {
      throw new Error("No Interstitial can be shown");
    });
    const second = await ads.loadInterstitial("u");
    await expect(second.show(interstitialEvents())).rejects.toThrow("No Interstitial can be shown");
  });

  it("give the one native banner to the top-most slot and back to the one below when it goes", async () => {
    const admob = fakeAdMob();
    const ads = createAdMobAds(admob.load, fakeOverlays().watch);
    const below = bannerEvents();
    const top = bannerEvents();
    const removeBelow = ads.mountBanner(box(700), "below", below);
    // Lets the lower slot get its banner first. An update reads the slots when it runs, so without
    // this pause both updates would see only "top" and "below" would not be shown before it.
    await settle();
    const removeTop = ads.mountBanner(box(718), "top", top);
    await settle();
    admob.fire(BannerAdPluginEvents.Loaded);
    admob.fire(BannerAdPluginEvents.AdImpression);
    removeTop.dispose();
    await settle();
    // Banner events carry no slot, they go to whichever is last in the list. With "top" disposed,
    // that is "below".
    admob.fire(BannerAdPluginEvents.FailedToLoad, { code: 3, message: "No fill" });
    removeBelow.dispose();
    await settle();

    // jsdom's window is 768 high: the banner sits as far above the bottom as the slot's box does.
    expect(admob.calls).toEqual(["removeBanner", shown("below", 68), "removeBanner", shown("top", 50), "removeBanner", shown("below", 68), "removeBanner"]);
    expect(top.onLoaded).toHaveBeenCalledOnce();
    expect(top.onImpression).toHaveBeenCalledWith({ ad: "BannerAd(top)", mediationAdapterClassName: undefined });
    expect(below.onLoaded).not.toHaveBeenCalled();
    expect(below.onFailed).toHaveBeenCalledWith("No fill");
  });

  // Traces one banner through three reasons to hide it. `removeBanner` and `showBanner` appear
  // once at the mount, and the pairs of hide and resume in between show that no new ad is
  // requested.
  it("hide the banner, keeping its ad, while its slot is covered, an overlay is open or an interstitial shows", async () => {
    const admob = fakeAdMob();
    const overlays = fakeOverlays();
    const ads = createAdMobAds(admob.load, overlays.watch);
    const dashboard = ads.mountBanner(box(718), "dashboard", bannerEvents());
    await settle();
    // A page without a banner opens over the dashboard, then closes.
    dashboard.setVisible(false);
    // Without a pause between the two changes, both queued updates would find the slot visible
    // again and neither `hideBanner` nor `resumeBanner` would be called.
    await settle();
    dashboard.setVisible(true);
    await settle();
    overlays.set(true);
    await settle();
    overlays.set(false);
    await settle();
    const interstitial = await ads.loadInterstitial("i");
    await interstitial.show(interstitialEvents());
    await settle();
    admob.fire(InterstitialAdPluginEvents.Dismissed);
    await settle();
    dashboard.dispose();
    await settle();

    // Interstitial calls are left out to compare the banner's sequence alone; `showInterstitial`
    // is logged before the matching `hideBanner`, as the banner update waits in the queue.
    expect(admob.calls.filter((call) => !call.startsWith("prepareInterstitial") && !call.startsWith("showInterstitial"))).toEqual([
      "removeBanner",
      shown("dashboard", 50),
      "hideBanner",
      "resumeBanner",
      "hideBanner",
      "resumeBanner",
      "hideBanner",
      "resumeBanner",
      "removeBanner",
    ]);
    // Disposing the last slot must also end the overlay subscription, or it would outlive the
    // banners it serves.
    expect(overlays.watching()).toBe(false);
  });

  it("load no ad for a slot mounted while covered, and hand a hidden banner's place to the slot below", async () => {
    const admob = fakeAdMob();
    const ads = createAdMobAds(admob.load, fakeOverlays().watch);
    const below = ads.mountBanner(box(718), "below", bannerEvents());
    await settle();
    below.setVisible(false);
    const top = ads.mountBanner(box(718), "top", bannerEvents());
    // Comes in the same turn as the mount, before the queued update runs, so that update already
    // finds the slot covered and requests no ad for "top".
    top.setVisible(false);
    await settle();
    top.dispose();
    await settle();
    below.setVisible(true);
    await settle();

    // The second `removeBanner` takes away the banner of "below" when the covered "top" becomes
    // top-most. The third belongs to the final load: no native banner is known by then, so one
    // possibly left over is cleared before `showBanner`.
    expect(admob.calls).toEqual(["removeBanner", shown("below", 50), "removeBanner", "removeBanner", shown("below", 50)]);
  });
});

describe("AdMob consent", () => {
  const info = (status: AdmobConsentStatus): AdmobConsentInfo => ({ status, canRequestAds: true }) as AdmobConsentInfo;

  // Columns: name, successive answers of `requestConsentInfo`, the form's answer (undefined where
  // no form may appear), and the result. In the fourth row REQUIRED opens the form, the form
  // returns REQUIRED, and the second request's NOT_REQUIRED gives true.
  it.each<[string, AdmobConsentStatus[], AdmobConsentStatus | undefined, boolean]>([
    ["not required", [AdmobConsentStatus.NOT_REQUIRED], undefined, true],
    ["obtained earlier", [AdmobConsentStatus.OBTAINED], undefined, true],
    ["required, form completed", [AdmobConsentStatus.REQUIRED], AdmobConsentStatus.OBTAINED, true],
    ["required, form left open, then not required", [AdmobConsentStatus.REQUIRED, AdmobConsentStatus.NOT_REQUIRED], AdmobConsentStatus.REQUIRED, true],
    ["required, form left open, still required", [AdmobConsentStatus.REQUIRED, AdmobConsentStatus.REQUIRED], AdmobConsentStatus.REQUIRED, false],
    ["unknown, then unknown", [AdmobConsentStatus.UNKNOWN, AdmobConsentStatus.UNKNOWN], undefined, false],
  ])("shows the form where needed: %s", async (_name, statuses, afterForm, expected) => {
    // Copied because `shift` empties the list as answers are used, which would otherwise alter the
    // table's row. A request beyond the listed answers gets UNKNOWN.
    const answers = [...statuses];
    const admob = fakeAdMob({
      requestConsentInfo: vi.fn(async () => info(answers.shift() ?? AdmobConsentStatus.UNKNOWN)),
      showConsentForm: vi.fn(async () => info(afterForm ?? AdmobConsentStatus.UNKNOWN)),
    });
    await expect(createAdMobConsent(admob.load).showIfRequired(false, "DEVICE")).resolves.toBe(expected);
    expect(admob.module.AdMob.showConsentForm).toHaveBeenCalledTimes(afterForm ? 1 : 0);
    // Outside test mode the options are an empty object, so the device id passed in must not reach
    // the plugin.
    expect(admob.module.AdMob.requestConsentInfo).toHaveBeenCalledWith({});
  });

  it("answers false and unknown on platform errors, and names the test device only in test mode", async () => {
    const failing = fakeAdMob({ requestConsentInfo: vi.fn(async () => Promise.reject(new Error("offline"))) });
    const consent = createAdMobConsent(failing.load);
    await expect(consent.showIfRequired(false, "DEVICE")).resolves.toBe(false);
    await expect(consent.status()).resolves.toBe("unknown");
    // A failing loader counts as a platform error too, since the load is awaited inside the same
    // `try` as the consent calls.
    await expect(createAdMobConsent(() => Promise.reject(new Error("no plugin"))).showIfRequired(false, "D")).resolves.toBe(false);

    const testing = fakeAdMob({ requestConsentInfo: vi.fn(async () => info(AdmobConsentStatus.NOT_REQUIRED)) });
    await createAdMobConsent(testing.load).showIfRequired(true, "DEVICE");
    expect(testing.module.AdMob.requestConsentInfo).toHaveBeenCalledWith({ debugGeography: 1, testDeviceIdentifiers: ["DEVICE"] });
  });
});

describe("AdMob tracking authorisation", () => {
  it("asks on iOS and answers the status; elsewhere answers not supported without asking", async () => {
    const requestTrackingAuthorization = vi.fn(async () => {});
    // The request itself resolves without a value; the answer "denied" comes from the separate
    // status call made after it.
    const admob = fakeAdMob({ requestTrackingAuthorization, trackingAuthorizationStatus: async () => ({ status: "denied" }) });
    await expect(createAdMobTracking("ios", admob.load).requestAuthorization()).resolves.toBe("denied");
    await expect(createAdMobTracking("android", admob.load).requestAuthorization()).resolves.toBe("notSupported");
    // Counted over both platforms: the single call is the iOS one, as Android returns before the
    // plugin is even loaded.
    expect(requestTrackingAuthorization).toHaveBeenCalledOnce();
  });
});
