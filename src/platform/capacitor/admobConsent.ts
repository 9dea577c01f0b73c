import type { AdmobConsentInfo, AdmobConsentRequestOptions } from "@capacitor-community/admob";
import type { ConsentPort, ConsentStatus, PlatformKind, TrackingPort } from "../ports";
import { loadAdMob, type AdMobLoader, type AdMobModule } from "./admobPlugin";

function statusOf(module: AdMobModule, info: AdmobConsentInfo): ConsentStatus {
  switch (info.status) {
    case module.AdmobConsentStatus.REQUIRED:
      return "required";
    case module.AdmobConsentStatus.NOT_REQUIRED:
      return "notRequired";
    case module.AdmobConsentStatus.OBTAINED:
      return "obtained";
    default:
      return "unknown";
  }
}

/** In test mode the test device sees the form as if it were in the EEA. */
function requestOptions(testMode: boolean, testDeviceId: string): AdmobConsentRequestOptions {
  return testMode ? { debugGeography: 1, testDeviceIdentifiers: [testDeviceId] } : {};
}

/** The consent SDK (Google's UMP) through the AdMob plugin; platform errors become false or "unknown". */
export function createAdMobConsent(load: AdMobLoader = loadAdMob): ConsentPort {
  return {
    async showIfRequired(testMode, testDeviceId) {
      try {
        const module = await load();
        const options = requestOptions(testMode, testDeviceId);
        let status = statusOf(module, await module.AdMob.requestConsentInfo(options));
        if (status === "required") status = statusOf(module, await module.AdMob.showConsentForm());
        if (status === "obtained" || status === "notRequired") return true;
        return statusOf(module, await module.AdMob.requestConsentInfo(options)) === "notRequired";
      } catch {
        return false;
      }
    },

    async status() {
      try {
        const module = await load();
        return statusOf(module, await module.AdMob.requestConsentInfo());
      } catch {
        return "unknown";
      }
    },
  };
}

/** App Tracking Transparency through the AdMob plugin on iOS; every other platform answers "notSupported". */
export function createAdMobTracking(platform: PlatformKind, load: AdMobLoader = loadAdMob): TrackingPort {
  return {
    async requestAuthorization() {
      if (platform !== "ios") return "notSupported";
      const { AdMob } = await load();
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },
  };
}
