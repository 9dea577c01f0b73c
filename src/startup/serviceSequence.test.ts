/*
 * Runs the start-up service sequence against fake platform ports and checks which steps happen, in
 * what order, and which of them hold up its completion. The fakes and a spied opener write into
 * one shared list of steps, so calls to different ports can be compared in a single order. Time is
 * faked, which lets the tests stand just before and exactly on the 3-second limit of the ads SDK's
 * start. The later tests look at the returned services rather than at the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppDefinition } from "../app/definition/AppDefinition";
import { setLogSinks } from "../core/log";
import type { AdapterStatus, ConsentPort, ConsentStatus, InterstitialHandle, PlatformKind, TrackingStatus } from "../platform/ports";
import { createFakePlatform, FakeAds, FakeConsent, FakeDevice, FakeHttp, FakeTracking } from "../platform/testing";
import { ActivityOpener, type OpeningListener } from "../shell";
import { runServiceSequence } from "./serviceSequence";

const START = 1_700_000_000_000;

/** The fields of the definition the sequence reads. */
function definition(units: { banner?: string[]; interstitial?: string[]; other?: string[] } = {}): AppDefinition {
  // A list left out becomes an empty one, so `definition({})` describes an app without ad units,
  // for which the sequence asks neither for tracking nor for consent.
  const configs = (ids: string[] = []) => ids.map((adUnitId) => ({ adUnitId }));
  return {
    builderServer: { baseUrl: "https://builder.example.net/api", appUuid: "3f2b8c1e-7d4a-4e9b-9c2f-1a6d5e8b7c40", appKey: "6f1c2a9b" },
    bannerUnits: configs(units.banner),
    interstitialUnits: configs(units.interstitial),
    otherAdUnits: configs(units.other),
    interstitialIntervalMs: 120_000,
    consentTestDeviceId: "333422B3F7088CEC57E7E9C24342C760",
  } as unknown as AppDefinition;
}

const SAMPLE_UNITS = { banner: ["banner-1"], interstitial: ["interstitial-1", "interstitial-2"] };

/** Fakes that write what the sequence asks of them, in order, to `steps`. */
class StepRecorder {
  /**
   * One array serves the four fakes and the opener spy; separate lists would lose the order
   * between ports.
   */
  readonly steps: string[] = [];

  ads(): FakeAds {
    // Inside the anonymous class `this` is the fake, so the recorder's list is captured here
    // first.
    const steps = this.steps;
    return new (class extends FakeAds {
      override async prepare(): Promise<void> {
        // Pushed before the call is passed on: a step marks when the sequence asked, not when the
        // answer came, so a call that never settles is recorded too.
        steps.push("ads prepare");
        return super.prepare();
      }
      override start(): Promise<readonly AdapterStatus[]> {
        steps.push("ads start");
        return super.start();
      }
      override loadInterstitial(adUnitId: string): Promise<InterstitialHandle> {
        steps.push(`load ${adUnitId}`);
        return super.loadInterstitial(adUnitId);
      }
    })();
  }

  consent(): FakeConsent {
    const steps = this.steps;
    // Both ways of asking are recorded, since the platform decides between them: the expected
    // lists have the form on Android and the bare status on iOS and the web.
    return new (class extends FakeConsent {
      override async status(): Promise<ConsentStatus> {
        steps.push("consent status");
        return super.status();
      }
      override async showIfRequired(testMode: boolean, testDeviceId: string): Promise<boolean> {
        steps.push("consent form");
        return super.showIfRequired(testMode, testDeviceId);
      }
    })();
  }

  tracking(): FakeTracking {
    const steps = this.steps;
    return new (class extends FakeTracking {
      override requestAuthorization(): Promise<TrackingStatus> {
        steps.push("tracking");
        return super.requestAuthorization();
      }
    })("authorized");
  }

  http(): FakeHttp {
    // The step is written by the answer callback, so it stands for a request that reached the
    // fake, not merely for a client having been made.
    return new FakeHttp().on(/\/v3\/ping\//, () => {
      this.steps.push("ping");
      return { body: "{}" };
    });
  }
}

/**
 * `overrides` is spread last and so replaces a recording fake; a port replaced this way writes no
 * steps.
 */
function setUp(platform: PlatformKind, androidApiLevel?: number, overrides: { consent?: ConsentPort } = {}) {
  const recorder = new StepRecorder();
  const fakes = createFakePlatform({
    device: new FakeDevice({ platform, androidApiLevel }),
    ads: recorder.ads(),
    consent: recorder.consent(),
    tracking: recorder.tracking(),
    http: recorder.http(),
    ...overrides,
  });
  const opener = new ActivityOpener();
  const listeners: OpeningListener[] = [];
  // Taken before the spy is installed and bound to the opener. The mock below calls it to keep
  // real registration working; calling `opener.addListener` there would run the mock again without
  // end.
  const addListener = opener.addListener.bind(opener);
  vi.spyOn(opener, "addListener").mockImplementation((listener) => {
    recorder.steps.push("listener");
    listeners.push(listener);
    addListener(listener);
  });
  return { steps: recorder.steps, fakes, opener, listeners };
}

let logs: string[];
beforeEach(() => {
  // The SDK's time limit runs on this clock, so it passes only when a test advances it.
  vi.useFakeTimers({ now: START });
  logs = [];
  setLogSinks({ console: (message) => logs.push(message) });
});
afterEach(() => vi.useRealTimers());

describe("runServiceSequence", () => {
  // A row holds name, platform, Android API level, units and expected steps. The first "listener"
  // is the presenter, whose registration also loads the interstitials, and the second is the
  // banner registry. With banners only, the presenter is never registered, which leaves a single
  // "listener".
  it.each<[string, PlatformKind, number | undefined, { banner?: string[]; interstitial?: string[] }, string[]]>([
    ["Android 19", "android", 19, SAMPLE_UNITS, ["ping"]],
    [
      "Android 30",
      "android",
      30,
      SAMPLE_UNITS,
      ["ping", "ads prepare", "consent form", "ads start", "listener", "load interstitial-1", "load interstitial-2", "listener"],
    ],
    [
      "iOS with units",
      "ios",
      undefined,
      SAMPLE_UNITS,
      ["ping", "tracking", "ads prepare", "consent status", "ads start", "listener", "load interstitial-1", "load interstitial-2", "listener"],
    ],
    ["iOS with banners only", "ios", undefined, { banner: ["banner-1"] }, ["ping", "tracking", "ads prepare", "consent status", "ads start", "listener"]],
    ["iOS without units", "ios", undefined, {}, ["ping"]],
    ["Android without units", "android", 30, {}, ["ping"]],
    [
      "a browser",
      "web",
      undefined,
      SAMPLE_UNITS,
      ["ping", "ads prepare", "consent status", "ads start", "listener", "load interstitial-1", "load interstitial-2", "listener"],
    ],
  ])("on %s runs its steps in order", async (_name, platform, apiLevel, units, expected) => {
    const { steps, fakes, opener } = setUp(platform, apiLevel);
    // A fixed draw keeps the run repeatable, as the opening threshold is otherwise random.
    await runServiceSequence({ app: definition(units), platform: fakes, opener, random: () => 0.5 });
    // Consent is not awaited by the sequence, so promise work may still be pending when it
    // returns; advancing by 0 ms lets it finish before the steps are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(expected);
  });

  it("registers presenter and banner registry as listeners, in that order, with the interval and a drawn threshold", async () => {
    const { fakes, opener, listeners } = setUp("android", 30);
    const services = await runServiceSequence({ app: definition(SAMPLE_UNITS), platform: fakes, opener, random: () => 0.99 });
    expect(listeners).toEqual([services.presenter, services.bannerRegistry]);
    expect(services.presenter.units.map((unit) => unit.adUnitId)).toEqual(["interstitial-1", "interstitial-2"]);
    expect(services.presenter.intervalMs).toBe(120_000);
    // A draw of 0.99, close to the top of the range [0, 1), gives a threshold of 5.
    expect(services.presenter.openingThreshold).toBe(5);
    expect(services.bannerRegistry.units.map((unit) => unit.adUnitId)).toEqual(["banner-1"]);
    expect(services.consent).toBeDefined();
  });

  it("stops after the ping below Android API level 20: no listener, no unit, no consent", async () => {
    const { fakes, opener, listeners } = setUp("android", 19);
    const services = await runServiceSequence({ app: definition(SAMPLE_UNITS), platform: fakes, opener });
    expect(listeners).toEqual([]);
    // The registry is made before the API level gate, so the early return for 19 < 20 still hands
    // out one, with no units in it.
    expect(services.bannerRegistry.units).toEqual([]);
    expect(services.consent).toBeUndefined();
    expect(fakes.ads.startCount).toBe(0);
  });

  it("waits for the tracking answer on iOS before anything of the ads starts", async () => {
    const { steps, fakes, opener } = setUp("ios");
    fakes.tracking.hold();
    let done = false;
    void runServiceSequence({ app: definition(SAMPLE_UNITS), platform: fakes, opener }).then(() => (done = true));
    // A whole minute passes without an answer: unlike the SDK's start, the wait for tracking has
    // no time limit.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([done, steps]).toEqual([false, ["ping", "tracking"]]);
    fakes.tracking.answerNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it("completes only once the ads SDK has answered or 3 seconds have passed, without waiting for consent", async () => {
    // Neither promise ever settles. If the sequence awaited consent, `done` would still be false
    // after the 3 seconds.
    const consent: ConsentPort = { showIfRequired: () => new Promise(() => {}), status: () => new Promise(() => {}) };
    const { fakes, opener } = setUp("android", 30, { consent });
    fakes.ads.startAnswer = "hang";
    let done = false;
    void runServiceSequence({ app: definition(SAMPLE_UNITS), platform: fakes, opener }).then(() => (done = true));
    // 2999 ms and then 1 ms more pin the limit to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Shows that the sequence ended through the timeout and not through an answer from the SDK.
    expect(logs).toContain(":::Admob initialize timeout:::");
  });

  it("starts the SDK once, through the first unit of the combined list", async () => {
    const { fakes, opener } = setUp("android", 30);
    await runServiceSequence({ app: definition({ ...SAMPLE_UNITS, other: ["other-1"] }), platform: fakes, opener });
    // Four units are combined in the order other-1, banner-1, interstitial-1, interstitial-2. The
    // loop stops at the first whose `initialize` gives true, so one start serves them all, and
    // `setUp` is called on other-1 alone.
    expect(fakes.ads.startCount).toBe(1);
    expect(fakes.ads.prepareCount).toBe(1);
  });

  it("connects the presenter to the builder server client, whose answers switch interstitials", async () => {
    const { fakes, opener } = setUp("android", 30);
    // Registered for the same pattern as the recorder's `{}` answer; this later one has to win for
    // the values below to arrive.
    fakes.http.on(/\/v3\/ping\//, { body: '{"isEnabled":false,"interstitialDelay":5000}' });
    const services = await runServiceSequence({ app: definition(SAMPLE_UNITS), platform: fakes, opener });
    // The sequence does not wait for the ping's answer, so it is given a turn to be applied.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.builderServer.adsEnabled).toBe(false);
    // The server's 5000 has replaced the 120000 that the definition gave at registration.
    expect(services.presenter.intervalMs).toBe(5000);
  });
});
