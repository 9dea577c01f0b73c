import { Preferences } from "@capacitor/preferences";
import type { PreferencesPlugin } from "@capacitor/preferences";
import type { PreferencesPort } from "../ports";

/** The plugin calls the adapter needs; tests pass a stand-in. */
export type PreferencesStore = Pick<PreferencesPlugin, "get" | "set">;

/** Preferences over Capacitor's plugin: the platform store on phones. Booleans are kept as the texts "true" and "false". */
export function createCapacitorPreferences(store: PreferencesStore = Preferences): PreferencesPort {
  return {
    async getBoolean(key) {
      const { value } = await store.get({ key });
      if (value === null) return undefined;
      if (value === "true") return true;
      if (value === "false") return false;
      throw new Error(`Preference "${key}" does not hold a boolean`);
    },
    async setBoolean(key, value) {
      await store.set({ key, value: value ? "true" : "false" });
    },
  };
}
