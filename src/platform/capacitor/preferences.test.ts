/*
 * Runs the shared preferences contract against the Capacitor adapter, with a map in place of the
 * device store.
 */
import { describe } from "vitest";
import { describePreferencesContract } from "../testing/preferencesContract";
import { createCapacitorPreferences, type PreferencesStore } from "./preferences";

/** The plugin's calls over a map, as the platform store keeps them. */
function storeOf(values: Map<string, string>): PreferencesStore {
  return {
    // An absent key gives null, which the adapter turns into undefined.
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
  };
}

describe("Capacitor preferences on a phone", () => {
  const values = new Map<string, string>();
  describePreferencesContract("over the plugin", () => {
    // One map serves every setup, so it is emptied first.
    values.clear();
    return { preferences: createCapacitorPreferences(storeOf(values)), plantNonBoolean: (key) => void values.set(key, "1") };
  });
});
