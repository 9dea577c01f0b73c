import { FlurryAnalytics, type FlurryAnalyticsPlugin } from "@tessaro/capacitor-flurry-analytics";
import { developerLog } from "../../core/log";
import { recordingSecondaryAnalytics } from "../common/standIns";
import type { SecondaryAnalyticsKeys, SecondaryAnalyticsPort } from "../ports";

/** The developer log's line for a definition without a Flurry key for the platform; the platform's name follows. */
export const FLURRY_NO_KEY_LOG = "Secondary analytics: the definition has no Flurry API key (flurryApiKeys) for ";

type Target = Pick<SecondaryAnalyticsPort, "setUserId">;

/**
 * The secondary analytics SDK through the app's own plugin (`native/flurry-analytics`), started
 * with the definition's key for `platform`. Without one, the calls go to the recording stand-in,
 * which the developer log says once. Calls made before `start` wait for it.
 */
export function createFlurryAnalytics(
  platform: keyof SecondaryAnalyticsKeys,
  plugin: FlurryAnalyticsPlugin = FlurryAnalytics,
  standIn: Target = recordingSecondaryAnalytics(),
): SecondaryAnalyticsPort {
  let choose: (target: Promise<Target>) => void = () => {};
  const chosen = new Promise<Target>((resolve) => (choose = resolve));
  let starting: Promise<void> | undefined;
  return {
    start(keys) {
      starting ??= (() => {
        const apiKey = keys[platform];
        if (apiKey === undefined) {
          developerLog(`${FLURRY_NO_KEY_LOG}${platform}; the Flurry SDK is not started`);
          choose(Promise.resolve(standIn));
          return Promise.resolve();
        }
        const started = plugin.start({ apiKey });
        choose(started.then(() => ({ setUserId: (userId) => plugin.setUserId({ userId }) })));
        return started;
      })();
      return starting;
    },
    async setUserId(userId) {
      await (await chosen).setUserId(userId);
    },
  };
}
