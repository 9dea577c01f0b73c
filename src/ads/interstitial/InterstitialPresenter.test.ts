/*
 * Checks when an interstitial holds back the opening of a page and when that opening goes on,
 * driving the presenter through a real opener with fake ads, a clock moved by hand and fixed
 * random numbers. Most tests share one set-up, which lets the first loads finish before any page
 * opens. They then open pages, end the ad on screen and let pending promises run before looking at
 * what opened and what was loaded again. With the set-up's default threshold of 2, two openings
 * pass and the third is the first that can meet an ad.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { setLogSinks } from "../../core/log";
import { FakeAds } from "../../platform/testing";
import { ActivityOpener, type Navigator } from "../../shell";
import { InterstitialPresenter } from "./InterstitialPresenter";
import { InterstitialUnit } from "./InterstitialUnit";

const START = 1_700_000_000_000;
const INTERVAL = 120_000;
/**
 * A zero timer fires after the promise callbacks already queued, and after those they queue in
 * turn, so awaiting it lets loads and closings finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function activity(title: string, overrides: Partial<ActivityDefinition> = {}): ActivityDefinition {
  return { title, routeName: `/${title}`, interstitialEnabled: true, interstitialNetworks: ["adMobInterstitial"], ...overrides } as ActivityDefinition;
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSinks({ console: (message) => logs.push(message) });
});

/**
 * A registered presenter with units `ids`, threshold 2 + floor(random * 4), behind a synchronous
 * opener; `firstLoads` is what the units' first loads answer.
 */
async function presenterWith(ids: readonly string[], options: { random?: number; firstLoads?: Error } = {}) {
  const ads = new FakeAds();
  // Must be set before registering, since registering already starts the first loads.
  if (options.firstLoads) ads.interstitialAnswer = options.firstLoads;
  // `now` reads the object's own `time`, so a test moves the presenter's clock by assigning to
  // `clock.time`.
  const clock = { time: START, now: () => clock.time };
  const server = { adsEnabled: true, reports: 0, reportAdImpression: async () => void (server.reports += 1) };
  // Runs its tasks at once, so when `open()` returns the page has either opened or is being held.
  const opener = new ActivityOpener((task) => task());
  const presenter = new InterstitialPresenter(clock);
  presenter.connectServer(server);
  const random = options.random ?? 0;
  presenter.register({ units: ids.map((id) => new InterstitialUnit(id, ads)), opener, intervalMs: INTERVAL, random: () => random });
  await settle();
  // Loads after the first ones succeed, even where the first were told to fail.
  ads.interstitialAnswer = "fill";
  const opened: string[] = [];
  const open = (definition: ActivityDefinition = activity("page")) => opener.openWith({} as Navigator, definition, () => opened.push(definition.title));
  /** The ad now on screen: the latest one shown and not yet closed. */
  const onScreen = () => ads.interstitials.find((ad) => ad.showCount > 0 && !ad.disposed);
  return { ads, clock, server, presenter, opened, open, onScreen };
}

describe("InterstitialPresenter", () => {
  // 0.25 * 4 is exactly 1 and gives 3; 0.9999 * 4 is 3.9996, rounded down to 3, and gives 5, the
  // highest threshold.
  it.each([
    [0, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])("draws the opening threshold from 2 to 5 (random %s gives %s)", async (random, threshold) => {
    const { presenter } = await presenterWith(["u1"], { random });
    expect(presenter.openingThreshold).toBe(threshold);
    expect(presenter.intervalMs).toBe(INTERVAL);
  });

  it("with threshold 3 shows no ad on the first three openings, holds the fourth until the ad is dismissed", async () => {
    const { ads, presenter, opened, open, onScreen } = await presenterWith(["u1"], { random: 0.25 });
    for (let i = 0; i < 3; i += 1) open();
    expect([opened.length, ads.interstitials[0]?.showCount]).toEqual([3, 0]);

    open(activity("fourth"));
    // The fourth page's callback has not run yet; it is the opening being held.
    expect(opened).toHaveLength(3);
    expect(presenter.holdsOpening).toBe(true);
    onScreen()!.dismiss();
    await settle();
    expect(opened.at(-1)).toBe("fourth");
    expect(presenter.openedCount).toBe(4);
    expect(ads.interstitials[0]?.disposed).toBe(true);
    // The first request comes from registering, the second from replacing the ad that was closed.
    expect(ads.loadRequests).toEqual(["u1", "u1"]);
  });

  it("counts the interval from the moment of showing, then shows the one unit again", async () => {
    const { ads, clock, opened, open, onScreen } = await presenterWith(["u1"]);
    open();
    open();
    open(activity("with ad"));
    clock.time += 100_000;
    onScreen()!.dismiss();
    await settle();

    // The ad was shown at START and dismissed 100,000 ms later. This step brings the time since
    // showing to 119,999 ms, one short of the interval; the next millisecond completes it. Counted
    // from the dismissal, 100,000 ms would still be left.
    clock.time += INTERVAL - 100_000 - 1;
    open(activity("too soon"));
    expect(opened.at(-1)).toBe("too soon");
    clock.time += 1;
    open(activity("again"));
    // "again" is missing from the opened pages because a second ad now holds it.
    expect(opened.at(-1)).toBe("too soon");
    expect(ads.interstitials.map((ad) => ad.showCount)).toEqual([1, 1]);
  });

  it("rotates two ready units, preferring the one not shown last", async () => {
    const { ads, clock, open, onScreen } = await presenterWith(["u1", "u2"]);
    open();
    open();
    const shown: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      open();
      const ad = onScreen()!;
      shown.push(ad.adUnitId);
      ad.dismiss();
      await settle();
      // A whole interval passes, so the next opening can show an ad again and the order depends on
      // the choice of unit alone.
      clock.time += INTERVAL;
    }
    expect(shown).toEqual(["u1", "u2", "u1"]);
    // Two first loads, then one reload for each ad shown, in the order they were closed. Both
    // units are therefore ready at each choice.
    expect(ads.loadRequests).toEqual(["u1", "u2", "u1", "u2", "u1"]);
  });

  it.each([
    ["interstitials are off for the activity", { interstitialEnabled: false }],
    ["its networks are empty", { interstitialNetworks: [] }],
    ['its networks lack "adMobInterstitial"', { interstitialNetworks: ["adMobBanner"] }],
  ])("lets an opening through at once when %s, and still counts it", async (_name, overrides) => {
    const { presenter, opened, open } = await presenterWith(["u1"]);
    // Four openings go past the threshold of 2, so from the third on it is the activity's own
    // setting that keeps the ad away.
    for (let i = 0; i < 4; i += 1) open(activity(`page ${i}`, overrides));
    expect(opened).toHaveLength(4);
    expect(presenter.openedCount).toBe(4);
  });

  it("holds no opening while the builder server switches ads off, but keeps units loading", async () => {
    const { ads, server, opened, open } = await presenterWith(["u1", "u2"], { firstLoads: new Error("no fill") });
    server.adsEnabled = false;
    for (let i = 0; i < 3; i += 1) open();
    await settle();
    // The three openings together ask for one new load per unit, although ads are switched off.
    expect(ads.loadRequests).toEqual(["u1", "u2", "u1", "u2"]);
    // Both units are loaded and the threshold is passed by now, so the server's switch is what
    // lets this page through.
    open();
    expect(opened).toHaveLength(4);
    expect(ads.interstitials.map((ad) => [ad.adUnitId, ad.showCount])).toEqual([
      ["u1", 0],
      ["u2", 0],
    ]);
  });

  it("starts a new load at the next opening after a failed one, and holds nothing meanwhile", async () => {
    const ads = new FakeAds();
    // Stays in force for the whole test, which is why the shared set-up, which returns to filled
    // loads, is not used.
    ads.interstitialAnswer = new Error("no fill");
    const opener = new ActivityOpener((task) => task());
    const presenter = new InterstitialPresenter({ now: () => START });
    presenter.register({ units: [new InterstitialUnit("u1", ads)], opener, intervalMs: INTERVAL, random: () => 0 });
    await settle();
    const opened: string[] = [];
    // The openings follow each other without a pause, so the load started by the first is still
    // pending during the other two and is not asked for again.
    for (let i = 0; i < 3; i += 1) opener.openWith({} as Navigator, activity(`p${i}`), () => opened.push(`p${i}`));
    await settle();
    expect(opened).toEqual(["p0", "p1", "p2"]);
    expect(ads.loadRequests).toEqual(["u1", "u1"]);
  });

  it("releases the held opening and reloads when the ad fails to show", async () => {
    const { ads, presenter, opened, open, onScreen } = await presenterWith(["u1"]);
    open();
    open();
    open(activity("held"));
    const ad = onScreen()!;
    ad.failToShow("activity destroyed");
    await settle();
    expect(opened.at(-1)).toBe("held");
    expect(presenter.holdsOpening).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(ads.loadRequests).toEqual(["u1", "u1"]);
  });

  it("closes the ad once when the show call fails and the failure event follows", async () => {
    const { ads, opened, open } = await presenterWith(["u1"]);
    // Taken before the openings because the test has to make this ad's show call fail in advance.
    const ad = ads.latestInterstitial("u1")!;
    ad.showFailure = new Error("not ready");
    open();
    open();
    open(activity("held"));
    await settle();
    // A second sign of the same failure: it must neither open the held page again nor ask for a
    // third load.
    ad.failToShow("late event");
    await settle();
    expect(opened.filter((title) => title === "held")).toHaveLength(1);
    expect(ad.disposed).toBe(true);
    expect(ads.loadRequests).toEqual(["u1", "u1"]);
  });

  it("reports an impression to the builder server and logs it", async () => {
    const { server, open, onScreen } = await presenterWith(["u1"]);
    open();
    open();
    open();
    onScreen()!.impression({ ad: "InterstitialAd(u1)", mediationAdapterClassName: "com.google.ads.mediation.admob.AdMobAdapter" });
    // An impression does not end the ad, so the same one is still on screen for the second event.
    onScreen()!.impression();
    expect(server.reports).toBe(2);
    expect(logs).toEqual([
      "Admob interstitial imp InterstitialAd(u1) loaded: com.google.ads.mediation.admob.AdMobAdapter",
      "Admob interstitial imp FakeInterstitial(u1) loaded: null",
    ]);
  });

  it("keeps an interval the builder server sent before registration, and takes later ones", async () => {
    const opener = new ActivityOpener((task) => task());
    const presenter = new InterstitialPresenter();
    // The server's interval arrives first and wins over the 120,000 ms given at registration.
    presenter.applyServerInterval(30_000);
    presenter.register({ units: [new InterstitialUnit("u1", new FakeAds())], opener, intervalMs: INTERVAL });
    expect(presenter.intervalMs).toBe(30_000);
    // Zero is an interval like any other here, not a sign that none was sent.
    presenter.applyServerInterval(0);
    expect(presenter.intervalMs).toBe(0);
  });
});
