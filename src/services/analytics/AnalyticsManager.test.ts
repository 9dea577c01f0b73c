/*
 * Checks how the analytics manager acts on the stored collection preference, how it behaves as a
 * listener of the activity opener, and how the secondary service gets its user id. The fakes
 * record each SDK call in order. Tests await `started` before they rely on the preference, and let
 * a timer turn pass where a fire-and-forget failure has to reach the debug log that `diagnostics`
 * collects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { setLogSinks } from "../../core/log";
import type { PreferencesPort } from "../../platform/ports";
import { FakeAnalytics, FakePreferences, FakeSecondaryAnalytics } from "../../platform/testing";
import { ActivityOpener } from "../../shell";
import { AnalyticsManager, registerAnalytics } from "./AnalyticsManager";
import { sendSecondaryUserId } from "./secondaryAnalytics";

/**
 * The cast is enough because the manager reads nothing but the title.
 */
const activity = (title: string) => ({ title }) as ActivityDefinition;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let diagnostics: string[];
beforeEach(() => {
  diagnostics = [];
  // Failures of calls that are not awaited show up as debug lines, so this sink is how the tests
  // see them.
  setLogSinks({ debug: (message) => diagnostics.push(message) });
});

describe("AnalyticsManager", () => {
  it.each([
    [
      "a fresh install",
      {},
      [
        { kind: "setCollectionEnabled", enabled: true },
        { kind: "logEvent", name: "app_open", parameters: undefined },
      ],
      ["Radio"],
    ],
    [
      "collection switched on",
      { FIREBASE_ANALYTICS_ENABLED: true },
      [
        { kind: "setCollectionEnabled", enabled: true },
        { kind: "logEvent", name: "app_open", parameters: undefined },
      ],
      ["Radio"],
    ],
    ["collection switched off", { FIREBASE_ANALYTICS_ENABLED: false }, [{ kind: "setCollectionEnabled", enabled: false }], []],
  ])("on %s, switches collection, logs app_open while on and reports screens by title", async (_name, stored, startCalls, screens) => {
    const analytics = new FakeAnalytics();
    const manager = new AnalyticsManager(analytics, new FakePreferences(stored));
    // The manager makes its start calls after the preference read has answered; compared earlier,
    // the list would still be empty.
    await manager.started;
    expect(analytics.calls).toEqual(startCalls);

    manager.onActivityOpened(activity("Radio"));
    // With collection off the filter finds nothing, matching the empty list of that case.
    const reported = analytics.calls.filter((call) => call.kind === "setCurrentScreen");
    expect(reported).toEqual(screens.map((screenName) => ({ kind: "setCurrentScreen", screenName, screenClassOverride: "Tessaro" })));
  });

  it("reports screens opened before the preference is read, and none after it reads false", async () => {
    let answer: (value: boolean) => void = () => {};
    const preferences: PreferencesPort = {
      // Hands the promise's resolver to the test. The manager's constructor asks for the
      // preference synchronously, so `answer` is already the real resolver when the test calls it.
      getBoolean: () => new Promise((resolve) => (answer = resolve)),
      setBoolean: async () => {},
    };
    const analytics = new FakeAnalytics();
    const manager = new AnalyticsManager(analytics, preferences);
    manager.onActivityOpened(activity("Early"));
    answer(false);
    await manager.started;
    manager.onActivityOpened(activity("Late"));
    // "Early" is reported because collection counts as on until the read ends. "Late" is missing
    // because the answer `false` was stored before `started` resolved, and no app_open follows for
    // the same reason.
    expect(analytics.calls.map((call) => (call.kind === "setCurrentScreen" ? call.screenName : call.kind))).toEqual(["Early", "setCollectionEnabled"]);
  });

  it("keeps collection on and sends nothing when the preference cannot be read, leaving the error to crash reporting", async () => {
    // A string where a boolean belongs makes the read reject. Nothing after it in the manager
    // runs, so neither the SDK switch nor app_open is sent, and the initial "on" stays in force
    // for screens.
    const preferences = new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: "yes" });
    const analytics = new FakeAnalytics();
    const manager = new AnalyticsManager(analytics, preferences);
    await expect(manager.started).rejects.toThrow('"FIREBASE_ANALYTICS_ENABLED" does not hold a boolean');
    manager.onActivityOpened(activity("Radio"));
    expect(analytics.calls).toEqual([{ kind: "setCurrentScreen", screenName: "Radio", screenClassOverride: "Tessaro" }]);
  });

  it("never holds an opening and survives failing SDK calls", async () => {
    const analytics = new FakeAnalytics();
    analytics.failure = new Error("SDK down");
    const manager = new AnalyticsManager(analytics, new FakePreferences());
    await manager.started;
    manager.onActivityOpened(activity("Radio"));
    await settle();
    expect(manager.interceptOpening()).toBe(false);
    // One call each for the collection switch, app_open and the screen. All three fail, yet each
    // is still made, and each failure leaves its own line in the log.
    expect(analytics.calls).toHaveLength(3);
    expect(diagnostics).toEqual(["Error: SDK down", "Error: SDK down", "Error: SDK down"]);
  });

  it("is registered as the opener's last listener, and told of openings that go through", async () => {
    const opener = new ActivityOpener((task) => task());
    const order: string[] = [];
    // Added before the manager, this listener marks the moment the opener tells its listeners.
    opener.addListener({ interceptOpening: () => false, onActivityOpened: () => order.push("first") });
    const analytics = new FakeAnalytics();
    const manager = registerAnalytics(opener, { analytics, preferences: new FakePreferences() });
    await manager.started;
    opener.openWith({} as never, activity("Radio"), () => order.push("pushed"));
    // Listeners hear of the opening before the page is pushed.
    expect(order).toEqual(["first", "pushed"]);
    expect(analytics.calls.at(-1)).toEqual({ kind: "setCurrentScreen", screenName: "Radio", screenClassOverride: "Tessaro" });
  });
});

describe("sendSecondaryUserId", () => {
  it("starts the service with the keys, sends a present id, nothing for an absent one, and swallows a failure", async () => {
    const keys = { android: "ANDROIDKEY1", ios: undefined };
    const port = new FakeSecondaryAnalytics();
    sendSecondaryUserId(port, keys, undefined);
    expect(port.userIds).toEqual([]);
    // Set after the first start has been called, so that one succeeds. The two logged errors both
    // belong to the second call: one from `start`, one from `setUserId`.
    port.failure = new Error("offline");
    sendSecondaryUserId(port, keys, "40713");
    await settle();
    expect(port.starts).toEqual([keys, keys]);
    // The id is handed over although the start failed, because the two calls do not wait for each
    // other.
    expect(port.userIds).toEqual(["40713"]);
    expect(diagnostics).toEqual(["Error: offline", "Error: offline"]);
  });
});
