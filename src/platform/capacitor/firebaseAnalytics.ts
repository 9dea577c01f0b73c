import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { AnalyticsPort } from "../ports";

type Analytics = Pick<FirebaseAnalyticsPlugin, "setEnabled" | "setCurrentScreen" | "logEvent">;

/** Firebase Analytics through its Capacitor plugin, loaded on the first call. */
export function createFirebaseAnalytics(
  load: () => Promise<Analytics> = async () => (await import("@capacitor-firebase/analytics")).FirebaseAnalytics,
): AnalyticsPort {
  let plugin: Promise<Analytics> | undefined;
  const analytics = (): Promise<Analytics> =>
    (plugin ??= load().catch((error: unknown) => {
      plugin = undefined;
      throw error;
    }));
  return {
    async setCollectionEnabled(enabled) {
      await (await analytics()).setEnabled({ enabled });
    },
    async setCurrentScreen(screenName, screenClassOverride) {
      await (await analytics()).setCurrentScreen({ screenName, screenClassOverride });
    },
    async logEvent(name, parameters) {
      await (await analytics()).logEvent(parameters ? { name, params: { ...parameters } } : { name });
    },
  };
}
