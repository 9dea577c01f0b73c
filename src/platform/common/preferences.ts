import type { PreferencesPort } from "../ports";

/** The calls of Capacitor's preferences plugin that the adapter needs. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

// The key prefix of Capacitor's preferences in a browser: answers stored before stay readable.
const PREFIX = "CapacitorStorage.";

/**
 * localStorage as Capacitor's preferences plugin keeps it in a browser, without loading the plugin.
 * Reached on each call: a browser that blocks site storage throws on the first touch, and that has
 * to be a failed read or write, not a failure of the platform's set-up.
 */
export function browserStore(storage: () => Storage = () => localStorage): PreferencesStore {
  return {
    get: async ({ key }) => ({ value: storage().getItem(PREFIX + key) }),
    set: async ({ key, value }) => storage().setItem(PREFIX + key, value),
  };
}

/**
 * Preferences over a store (localStorage under "CapacitorStorage." in browsers, the platform store
 * through the plugin on phones). Booleans are kept as the texts "true" and "false".
 */
export function createPreferences(store: PreferencesStore = browserStore()): PreferencesPort {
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
