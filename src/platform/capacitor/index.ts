import { createAssets } from "../common/assets";
import { createBrowserFrames } from "../common/frames";
import { createBrowserImages } from "../common/images";
import { createPreferences } from "../common/preferences";
import type { CrashTransport } from "../common/crash";
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import type { Platform } from "../ports";
import { createCapacitorDevice } from "./device";
import { createCapacitorLauncher } from "./launcher";
import { CapacitorLifecycle } from "./lifecycle";
import { createPackagedCodeUpdates } from "./codeUpdates";
import { createCapacitorConnectivity } from "./connectivity";
import { createDataApiVideoDetails } from "../common/videoDetails";
import { createIframeVideoPlayer } from "../common/videoPlayer";
import { createNativeVideoPlayer } from "./nativeVideoPlayer";
import { createAdMobAds } from "./admobAds";
import { createAdMobConsent, createAdMobTracking } from "./admobConsent";
import { createFirebaseAnalytics } from "./firebaseAnalytics";
import { createOneSignalPush } from "./oneSignalPush";
import { createFlurryAnalytics } from "./flurryAnalytics";
import { createHtmlAudio } from "../common/audio";
import { createWorkerPictures } from "../common/workerPictures";
import { CapacitorFiles } from "./files";
import { createCapacitorWebView } from "./webView";
import { createCapacitorScanner } from "./scanner";
import { createNativeHttp } from "./nativeHttp";
import { createCapacitorCrash } from "./sentryCrash";
import { createCapacitorPermissions, createCapacitorSystemSounds } from "./systemSounds";
import { createCapacitorStatusBar } from "./statusBar";
import { createCapacitorLaunchScreen } from "./launchScreen";

export { isNativeShell } from "./nativeShell";

export interface CapacitorPlatformOptions {
  /** Where crash reports go instead of the network; for tests. */
  readonly crashTransport?: CrashTransport;
}

/**
 * The adapters of the native shell. The web view serves the app's files and draws the app, so
 * assets and the frame timing come from the browser adapters; HTTP goes through the native HTTP
 * and crash reporting through Sentry's Capacitor SDK. Android plays videos in the page's iframe
 * player; iOS, whose app pages have no https address the video service accepts, in a native view.
 */
export function createCapacitorPlatform(options: CapacitorPlatformOptions = {}): Platform {
  const ios = Capacitor.getPlatform() === "ios";
  const files = new CapacitorFiles();
  const http = createNativeHttp();
  const lifecycle = new CapacitorLifecycle();
  return {
    device: createCapacitorDevice(),
    preferences: createPreferences(Preferences),
    http,
    connectivity: createCapacitorConnectivity(),
    lifecycle,
    launcher: createCapacitorLauncher(),
    assets: createAssets(),
    files,
    worker: createWorkerPictures(),
    webView: createCapacitorWebView(),
    videoPlayer: ios ? createNativeVideoPlayer() : createIframeVideoPlayer(),
    videoDetails: createDataApiVideoDetails(http),
    audio: createHtmlAudio({ assets: createAssets(), artworkSource: (address) => files.artworkSource(address) }),
    scanner: createCapacitorScanner({ backHold: lifecycle }),
    ringtone: createCapacitorSystemSounds({ http, files, assets: createAssets(), device: createCapacitorDevice() }),
    permissions: createCapacitorPermissions(),
    ads: createAdMobAds(),
    consent: createAdMobConsent(),
    tracking: createAdMobTracking(ios ? "ios" : "android"),
    analytics: createFirebaseAnalytics(),
    secondaryAnalytics: createFlurryAnalytics(ios ? "ios" : "android"),
    push: createOneSignalPush(),
    crash: createCapacitorCrash({ transport: options.crashTransport }),
    frames: createBrowserFrames(),
    images: createBrowserImages(),
    statusBar: createCapacitorStatusBar(ios ? "ios" : "android"),
    launchScreen: createCapacitorLaunchScreen(),
    codeUpdates: createPackagedCodeUpdates(),
  };
}
