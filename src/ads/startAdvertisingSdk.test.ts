/*
 * Checks the SDK start against a fake ads port whose answer can be a list of adapters, a hang or
 * an error. Fake timers stand in for the three-second limit, so they must be installed before the
 * call that creates its timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../core/log";
import { FakeAds } from "../platform/testing";
import { startAdvertisingSdk } from "./startAdvertisingSdk";

let logs: string[];
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  setLogSinks({ console: (message) => logs.push(message) });
});
afterEach(() => vi.useRealTimers());

describe("startAdvertisingSdk", () => {
  it("logs each mediation adapter of a start in time", async () => {
    const ads = new FakeAds();
    ads.startAnswer = [
      { name: "com.google.android.gms.ads.MobileAds", state: "ready", description: "Ready" },
      { name: "Mediation", state: "notReady", description: "Timeout" },
    ];
    await expect(startAdvertisingSdk(ads)).resolves.toBe(true);
    expect(logs).toEqual([":::Admob adapters:::", "com.google.android.gms.ads.MobileAds::Ready", ":::Admob adapters:::", "Mediation::Timeout"]);
  });

  it.each([
    ["hangs", "hang" as const],
    ["fails", new Error("no play services")],
  ])("gives up after 3 seconds at most when the start %s, and still answers true", async (_name, answer) => {
    const ads = new FakeAds();
    ads.startAnswer = answer;
    let result: boolean | undefined;
    // Not awaited, because the hanging start resolves only once the test advances the clock.
    void startAdvertisingSdk(ads).then((value) => (result = value));
    // A hang is still pending at 2999 ms and ends at 3000. A failure needs no time: advancing by 0
    // just lets the rejection run through.
    await vi.advanceTimersByTimeAsync(answer === "hang" ? 2999 : 0);
    if (answer === "hang") expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(logs).toEqual([":::Admob initialize timeout:::"]);
    // After a failure the limit's timer would still be waiting if it were not cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
