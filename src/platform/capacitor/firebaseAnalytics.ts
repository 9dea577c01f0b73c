import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import { errorText } from "../../core/errors";
import { developerLog } from "../../core/log";
import type { AnalyticsPort } from "../ports";

type Analytics = Pick<FirebaseAnalyticsPlugin, "setEnabled" | "setCurrentScreen" | "logEvent">;

/** The developer log line of the first failed call; a phone app without Firebase configuration files fails every call. */
export const ANALYTICS_FAILURE_LOG = "Firebase Analytics call failed (is the Firebase configuration file in the app?): ";

/**
 * Firebase Analytics through its Capacitor plugin, loaded on the first call. Failed calls reject as
 * usual; only the first one is written to the developer log, so that an app built without Firebase
 * configuration says so once instead of at every screen.
 */
export function createFirebaseAnalytics(
  load: () => Promise<Analytics> = async () => (await import("@capacitor-firebase/analytics")).FirebaseAnalytics,
): AnalyticsPort {
  let plugin: Promise<Analytics> | undefined;
  let failureLogged = false;
  const analytics = (): Promise<Analytics> =>
    (plugin ??= load().catch((error: unknown) => {
      plugin = undefined;
      throw error;
    }));
  const call = async (send: (analytics: Analytics) => Promise<unknown>): Promise<void> => {
    try {
      await send(await analytics());
    } catch (error) {
      if (!failureLogged) {
        failureLogged = true;
        developerLog(`${ANALYTICS_FAILURE_LOG}${errorText(error)}`);
      }
      throw error;
    }
  };
  return {
    setCollectionEnabled: (enabled) => call((a) => a.setEnabled({ enabled })),
    setCurrentScreen: (screenName, screenClassOverride) => call((a) => a.setCurrentScreen({ screenName, screenClassOverride })),
    logEvent: (name, parameters) => call((a) => a.logEvent(parameters ? { name, params: { ...parameters } } : { name })),
  };
}
