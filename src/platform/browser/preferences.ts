import type { PreferencesPort } from "../ports";

/** The key prefix of Capacitor's preferences plugin in browsers, kept so that stored values carry over. */
const PREFIX = "CapacitorStorage.";

/**
 * Preferences in the browser's localStorage, as Capacitor's preferences plugin keeps them there
 * (under "CapacitorStorage."), without the plugin and the Capacitor runtime, which a browser start
 * need not download. Booleans are kept as the texts "true" and "false".
 */
export function createPreferences(storage: () => Storage = () => localStorage): PreferencesPort {
  return {
    async getBoolean(key) {
      const value = storage().getItem(PREFIX + key);
      if (value === null) return undefined;
      if (value === "true") return true;
      if (value === "false") return false;
      throw new Error(`Preference "${key}" does not hold a boolean`);
    },
    async setBoolean(key, value) {
      storage().setItem(PREFIX + key, value ? "true" : "false");
    },
  };
}
