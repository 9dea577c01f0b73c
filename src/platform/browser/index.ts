import type { Platform } from "../ports";
import { createAssets } from "./assets";
import { createBrowserConnectivity } from "./connectivity";
import { createSentryCrash } from "./crash";
import type { CrashTransport } from "./crash";
import { createBrowserDevice } from "./device";
import { createFetchHttp } from "./http";
import { createBrowserLauncher } from "./launcher";
import { BrowserLifecycle } from "./lifecycle";
import { createPreferences } from "./preferences";
import { browserAds, browserConsent, browserTracking, recordingAnalytics, recordingPush, recordingSecondaryAnalytics } from "./standIns";
import { unavailable } from "./unavailable";

export interface BrowserPlatformOptions {
  /** Where crash reports go instead of the network; for tests. */
  readonly crashTransport?: CrashTransport;
}

/** The adapters of a browser; ports without one fail with `UnavailableError`. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  return {
    device: createBrowserDevice(),
    preferences: createPreferences(),
    http: createFetchHttp(),
    connectivity: createBrowserConnectivity(),
    lifecycle: new BrowserLifecycle(),
    launcher: createBrowserLauncher(),
    assets: createAssets(),
    files: unavailable.files(),
    worker: unavailable.worker(),
    webView: unavailable.webView(),
    videoPlayer: unavailable.videoPlayer(),
    videoDetails: unavailable.videoDetails(),
    audio: unavailable.audio(),
    scanner: unavailable.scanner(),
    ringtone: unavailable.ringtone(),
    permissions: unavailable.permissions(),
    ads: browserAds(),
    consent: browserConsent(),
    tracking: browserTracking(),
    analytics: recordingAnalytics(),
    secondaryAnalytics: recordingSecondaryAnalytics(),
    push: recordingPush(),
    crash: createSentryCrash({ transport: options.crashTransport }),
  };
}

export type { CrashTransport } from "./crash";
export { createSentryCrash } from "./crash";
export { createPreferences } from "./preferences";
export { createAssets } from "./assets";
export { createFetchHttp } from "./http";
export { createBrowserConnectivity } from "./connectivity";
export { unavailable } from "./unavailable";
