/*
 * Holds the tests for a store of boolean preferences. Each test starts from an empty store made by
 * `create` and goes through `setBoolean` and `getBoolean`; `plantNonBoolean` writes behind the
 * port to produce a value the port itself wouldn't store. Together they keep three outcomes apart:
 * a stored boolean, undefined for no value, and a rejection for a value of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import type { PreferencesPort } from "../ports";

export interface PreferencesSubject {
  readonly preferences: PreferencesPort;
  /** Stores a value that is not a boolean under `key`, the way an older or foreign writer might. */
  plantNonBoolean(key: string): void;
}

/** The behaviour every preferences adapter shares; `create` gives a fresh, empty store. */
export function describePreferencesContract(name: string, create: () => PreferencesSubject | Promise<PreferencesSubject>): void {
  describe(`${name} (preferences contract)`, () => {
    it("answers undefined for a key never stored", async () => {
      const { preferences } = await create();
      await expect(preferences.getBoolean("launchNoticeShown")).resolves.toBeUndefined();
    });

    // The last write wins in both directions. Storing false must read back as false, not as
    // undefined, so a truthiness check in an adapter fails here.
    it.each([
      [[true], true],
      [[false], false],
      [[true, false], false],
      [[false, true], true],
    ])("after storing %j reads back %j", async (writes, expected) => {
      const { preferences } = await create();
      for (const value of writes) await preferences.setBoolean("FIREBASE_ANALYTICS_ENABLED", value);
      await expect(preferences.getBoolean("FIREBASE_ANALYTICS_ENABLED")).resolves.toBe(expected);
    });

    it("keeps keys apart", async () => {
      const { preferences } = await create();
      await preferences.setBoolean("a", true);
      await preferences.setBoolean("b", false);
      // `c` was never written, so it stays undefined even though its neighbours hold values.
      expect([await preferences.getBoolean("a"), await preferences.getBoolean("b"), await preferences.getBoolean("c")]).toEqual([true, false, undefined]);
    });

    it("rejects, naming the key, when the stored value is not a boolean", async () => {
      const subject = await create();
      subject.plantNonBoolean("launchNoticeShown");
      // A wrong value is neither converted nor treated as absent. The key in the message tells
      // which entry is bad.
      await expect(subject.preferences.getBoolean("launchNoticeShown")).rejects.toThrow(/launchNoticeShown/);
    });
  });
}
