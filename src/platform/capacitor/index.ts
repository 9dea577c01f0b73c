import {
  createAssets,
  createBrowserFrames,
  createFetchHttp,
  createPreferences,
  createSentryCrash,
} from "../browser";
import type { CrashTransport } from "../browser";
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import type { Platform } from "../ports";
import { createCapacitorDevice } from "./device";
import { createCapacitorLauncher } from "./launcher";
import { CapacitorLifecycle } from "./lifecycle";
import { createCapacitorConnectivity } from "./connectivity";
import { createDataApiVideoDetails } from "../browser/videoDetails";
import { createIframeVideoPlayer } from "../browser/videoPlayer";
import { createAdMobAds } from "./admobAds";
import { createAdMobConsent, createAdMobTracking } from "./admobConsent";
import { createFirebaseAnalytics } from "./firebaseAnalytics";
import { createOneSignalPush } from "./oneSignalPush";
import { recordingSecondaryAnalytics } from "../browser/standIns";
import { createHtmlAudio } from "../browser/audio";
import { createWorkerPictures } from "../browser/workerPictures";
import { CapacitorFiles } from "./files";
import { createCapacitorWebView } from "./webView";
import { createCapacitorScanner } from "./scanner";
import { createCapacitorPermissions, createCapacitorSystemSounds } from "./systemSounds";
import { createCapacitorStatusBar } from "./statusBar";
import { createCapacitorLaunchScreen } from "./launchScreen";

export { isNativeShell } from "./nativeShell";

export interface CapacitorPlatformOptions {
  /** Where crash reports go instead of the network; for tests. */
  readonly crashTransport?: CrashTransport;
}

/**
 * The adapters of the native shell. The web view serves the app's files, runs `fetch` and draws the
 * app, so assets, HTTP, the online status and the frame timing come from the browser adapters, and
 * so does crash reporting for now (Sentry's browser SDK); ports without an adapter yet fail with
 * `UnavailableError`.
 */
export function createCapacitorPlatform(options: CapacitorPlatformOptions = {}): Platform {
  const files = new CapacitorFiles();
  return {
    device: createCapacitorDevice(),
    preferences: createPreferences(Preferences),
    http: createFetchHttp(),
    connectivity: createCapacitorConnectivity(),
    lifecycle: new CapacitorLifecycle(),
    launcher: createCapacitorLauncher(),
    assets: createAssets(),
    files,
    worker: createWorkerPictures(),
    webView: createCapacitorWebView(),
    videoPlayer: createIframeVideoPlayer(),
    videoDetails: createDataApiVideoDetails(createFetchHttp()),
    audio: createHtmlAudio({ assets: createAssets(), artworkSource: (address) => files.artworkSource(address) }),
    scanner: createCapacitorScanner(),
    ringtone: createCapacitorSystemSounds({ http: createFetchHttp(), files, assets: createAssets(), device: createCapacitorDevice() }),
    permissions: createCapacitorPermissions(),
    ads: createAdMobAds(),
    consent: createAdMobConsent(),
    tracking: createAdMobTracking(Capacitor.getPlatform() === "ios" ? "ios" : "android"),
    analytics: createFirebaseAnalytics(),
    secondaryAnalytics: recordingSecondaryAnalytics(),
    push: createOneSignalPush(),
    crash: createSentryCrash({ transport: options.crashTransport }),
    frames: createBrowserFrames(),
    statusBar: createCapacitorStatusBar(Capacitor.getPlatform() === "ios" ? "ios" : "android"),
    launchScreen: createCapacitorLaunchScreen(),
  };
}
