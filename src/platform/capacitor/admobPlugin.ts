import type * as AdMobPlugin from "@capacitor-community/admob";

/** The AdMob plugin module, loaded on first use so that browsers never fetch it. */
export type AdMobModule = Pick<
  typeof AdMobPlugin,
  "AdMob" | "AdmobConsentStatus" | "BannerAdPluginEvents" | "BannerAdPosition" | "BannerAdSize" | "InterstitialAdPluginEvents"
>;

export type AdMobLoader = () => Promise<AdMobModule>;

let loading: Promise<AdMobModule> | undefined;

/** Loads the plugin once per process; a failed load is tried again on the next call. */
export const loadAdMob: AdMobLoader = () => {
  loading ??= import("@capacitor-community/admob").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
};
