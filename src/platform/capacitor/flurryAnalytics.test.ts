/*
 * Runs the Flurry analytics against a fake plugin that logs its calls and refuses a user id before
 * its start. The cases follow a user id through a start that succeeds, one that finds no key for
 * the platform, and one that fails. Developer log lines are caught by swapping the log sink, which
 * is shared and therefore reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FlurryAnalyticsPlugin } from "@tessaro/capacitor-flurry-analytics";
import { setLogSinks } from "../../core/log";
import { createFlurryAnalytics, FLURRY_NO_KEY_LOG } from "./flurryAnalytics";

/** The plugin as its Java and Swift sides behave: one start per process, no user id before it. */
class FakeFlurry implements FlurryAnalyticsPlugin {
  readonly calls: string[] = [];
  private started = false;

  async start({ apiKey }: { apiKey: string }) {
    this.calls.push(`start ${apiKey}`);
    this.started = true;
  }

  async setUserId({ userId }: { userId: string }) {
    // Makes a user id sent too early fail the test instead of passing unnoticed.
    if (!this.started) throw Object.assign(new Error("The Flurry SDK is not started"), { code: "NOT_STARTED" });
    this.calls.push(`setUserId ${userId}`);
  }
}

const KEYS = { android: "ANDROIDKEY0123456789", ios: "IOSKEY01234567890123" };

afterEach(() => setLogSinks({ developer: () => {} }));

describe("Flurry analytics", () => {
  it.each([
    ["android", KEYS.android],
    ["ios", KEYS.ios],
  ] as const)("starts the SDK on %s with that platform's key, once, and then sets a user id given before the start", async (platform, key) => {
    const plugin = new FakeFlurry();
    const analytics = createFlurryAnalytics(platform, plugin);

    // Not awaited yet, because the id can reach the plugin only after the start that follows.
    const userId = analytics.setUserId("40713");
    await analytics.start(KEYS);
    await analytics.start(KEYS);
    await userId;

    expect(plugin.calls).toEqual([`start ${key}`, "setUserId 40713"]);
  });

  it("without a key for the platform starts nothing, says so once in the developer log, and hands the user id to the stand-in", async () => {
    const developer: string[] = [];
    setLogSinks({ developer: (line) => developer.push(line) });
    const plugin = new FakeFlurry();
    const standIn: string[] = [];
    const analytics = createFlurryAnalytics("ios", plugin, { setUserId: async (userId) => void standIn.push(userId) });

    await analytics.start({ android: KEYS.android, ios: undefined });
    await analytics.start({ android: KEYS.android, ios: undefined });
    await analytics.setUserId("40713");
    await analytics.setUserId("40714");

    expect(plugin.calls).toEqual([]);
    expect(standIn).toEqual(["40713", "40714"]);
    expect(developer).toEqual([`${FLURRY_NO_KEY_LOG}ios; the Flurry SDK is not started`]);
  });

  it("rejects the user id when the SDK failed to start", async () => {
    const plugin = new FakeFlurry();
    // Shadows the class method, so `started` stays false. Expecting "not implemented" below, not
    // "not started", shows that the user id is rejected with the start's own error.
    plugin.start = async () => Promise.reject(new Error('"FlurryAnalytics" plugin is not implemented on android'));
    const analytics = createFlurryAnalytics("android", plugin);

    await expect(analytics.start(KEYS)).rejects.toThrow("not implemented");
    await expect(analytics.setUserId("40713")).rejects.toThrow("not implemented");
  });
});
