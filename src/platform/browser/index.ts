import type { Platform } from "../ports";
import { createAssets } from "./assets";
import { reconnections } from "../../core/reconnections";
import { createBrowserCodeUpdates } from "./codeUpdates";
import { createBrowserConnectivity } from "./connectivity";
import { createSentryCrash } from "./crash";
import type { CrashTransport } from "./crash";
import { createBrowserDevice } from "./device";
import { createFetchHttp } from "./http";
import { createBrowserLauncher } from "./launcher";
import { BrowserLifecycle } from "./lifecycle";
import { createPreferences } from "./preferences";
import { browserConsent, browserTracking, recordingAnalytics, recordingPush, recordingSecondaryAnalytics } from "./standIns";
import { createTestAds, testAdsStartGate } from "./testAds";
import { createBrowserPermissions } from "./permissions";
import { MemoryFiles } from "./memoryFiles";
import { createWorkerPictures } from "./workerPictures";
import { createIframeVideoPlayer } from "./videoPlayer";
import { createBrowserFrames } from "./frames";
import { createBrowserImages } from "./images";
import { createBrowserStatusBar } from "./statusBar";
import { audioOnFirstPlayback, ringtoneOnFirstUse, scannerOnFirstScan, videoDetailsOnFirstCall, webViewOnFirstMount } from "./onFirstUse";
import { pageNoticeOf } from "./pageNotice";

export interface BrowserPlatformOptions {
  /** Where crash reports go instead of the network; for tests. */
  readonly crashTransport?: CrashTransport;
}

/** The adapters of a browser; ports without one fail with `UnavailableError`. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  const files = new MemoryFiles();
  const lifecycle = new BrowserLifecycle();
  const frames = createBrowserFrames();
  const codeUpdates = createBrowserCodeUpdates();
  const connectivity = createBrowserConnectivity();
  // A failed import of the platform's own code may mean a newer build; the failure goes on to its caller.
  const code = <T>(loading: Promise<T>) =>
    loading.catch((error: unknown) => {
      codeUpdates.loadFailed(error);
      throw error;
    });
  return {
    device: createBrowserDevice(),
    preferences: createPreferences(),
    http: createFetchHttp(),
    connectivity,
    lifecycle,
    launcher: createBrowserLauncher(),
    assets: createAssets(),
    files,
    worker: createWorkerPictures(),
    webView: webViewOnFirstMount(() => code(import("./webView")).then((module) => module.createBrowserWebView({ afterNextFrame: frames.afterNextFrame, whenIdle: frames.whenStartIdle, guards: lifecycle }))),
    videoPlayer: createIframeVideoPlayer(),
    videoDetails: videoDetailsOnFirstCall(() => code(import("./videoDetails")).then((module) => module.createDataApiVideoDetails(createFetchHttp()))),
    audio: audioOnFirstPlayback(
      () => code(import("./audio")).then((module) => module.createHtmlAudio({ assets: createAssets(), artworkSource: (address) => files.artworkSource(address) })),
      reconnections(connectivity.status),
    ),
    scanner: scannerOnFirstScan(() => code(import("./scanner")).then((module) => module.createBrowserScanner())),
    ringtone: ringtoneOnFirstUse(() =>
      code(import("./systemSounds")).then((module) =>
        module.createBrowserSystemSounds({ http: createFetchHttp(), files, assets: createAssets(), device: createBrowserDevice() }),
      ),
    ),
    permissions: createBrowserPermissions(),
    ads: createTestAds(document, undefined, lifecycle, testAdsStartGate()),
    consent: browserConsent(),
    tracking: browserTracking(),
    analytics: recordingAnalytics(),
    secondaryAnalytics: recordingSecondaryAnalytics(),
    push: recordingPush(),
    crash: createSentryCrash({ transport: options.crashTransport }),
    frames,
    images: createBrowserImages(),
    statusBar: createBrowserStatusBar(),
    // The page's own launch screen gives way to the first screen the app draws.
    launchScreen: { hide: async () => {}, pageNotice: () => pageNoticeOf() },
    codeUpdates,
  };
}

export type { CrashSdk, CrashTransport } from "./crash";
export { createSentryCrash } from "./crash";
export { createBrowserFrames } from "./frames";
export { createBrowserImages } from "./images";
export { createPreferences } from "./preferences";
export { createAssets } from "./assets";
export { createFetchHttp } from "./http";
export { createBrowserConnectivity } from "./connectivity";
