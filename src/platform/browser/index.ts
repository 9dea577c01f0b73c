/*
 * Builds the complete set of browser adapters in one call and hands it back as a single object.
 * Adapters that must share state get the same instance, so the file store, the lifecycle, the
 * frames and the connectivity are made before the object that refers to them. The web view, video
 * details, audio, scanner and ringtone are passed as functions that import their module and then
 * build the adapter from it. Those imports run through one helper that reports a failure to the
 * code updates and still rejects.
 */
import type { AssetsPort, Platform } from "../ports";
import { createAssets } from "../common/assets";
import { reconnections } from "../../core/reconnections";
import { createBrowserCodeUpdates } from "./codeUpdates";
import { createBrowserConnectivity } from "../common/connectivity";
import { createSentryCrash } from "../common/crash";
import type { CrashTransport } from "../common/crash";
import { createBrowserDevice } from "./device";
import { createFetchHttp } from "./http";
import { createBrowserLauncher } from "./launcher";
import { BrowserLifecycle } from "./lifecycle";
import { createPreferences } from "../common/preferences";
import { browserConsent, browserTracking, recordingAnalytics, recordingPush, recordingSecondaryAnalytics } from "../common/standIns";
import { createTestAds, testAdsStartGate } from "./testAds";
import { createBrowserPermissions } from "../common/permissions";
import { MemoryFiles } from "./memoryFiles";
import { createWorkerPictures } from "../common/workerPictures";
import { createIframeVideoPlayer } from "../common/videoPlayer";
import { createBrowserFrames } from "../common/frames";
import { createBrowserImages } from "../common/images";
import { createBrowserStatusBar } from "./statusBar";
import { audioOnFirstPlayback, ringtoneOnFirstUse, scannerOnFirstScan, videoDetailsOnFirstCall, webViewOnFirstMount } from "./onFirstUse";
import { pageNoticeOf } from "./pageNotice";

/**
 * Both fields may be left out, so the platform can be built without an argument. A missing crash
 * transport reaches the crash adapter as undefined.
 */
export interface BrowserPlatformOptions {
  /** Where crash reports go instead of the network; for tests. */
  readonly crashTransport?: CrashTransport;
  /** Where the packaged files load from, for every adapter that reads them; the app's own folder when absent. */
  readonly assets?: AssetsPort;
}

/** The adapters of a browser; ports without one fail with `UnavailableError`. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  // The audio code looks up artwork in the same store that the ringtone code receives and the
  // platform exposes as `files`. A second instance would have its own empty map, and pictures
  // written through one would not be found through the other.
  const files = new MemoryFiles();
  // One instance serves the app, the web view's guards and the test ads. They all act on the one
  // browser history, and the serials and the removal under way are kept in this object.
  const lifecycle = new BrowserLifecycle();
  const frames = createBrowserFrames();
  const codeUpdates = createBrowserCodeUpdates();
  // Its status also feeds the reconnection signal given to the audio wrapper, which can then retry
  // a failed load.
  const connectivity = createBrowserConnectivity();
  // A failed import of the platform's own code may mean a newer build; the failure goes on to its caller.
  const code = <T>(loading: Promise<T>) =>
    loading.catch((error: unknown) => {
      // Only the import itself is watched: an error thrown later, while the adapter is built in
      // `then`, is not reported here. Without the rethrow the promise would resolve to undefined
      // and that `then` would fail on a missing module.
      codeUpdates.loadFailed(error);
      throw error;
    });
  // Given assets are the same object on each call; otherwise each call makes a new adapter, once
  // for the platform and again when the audio or ringtone code is built.
  const assets = () => options.assets ?? createAssets();
  return {
    device: createBrowserDevice(),
    preferences: createPreferences(),
    http: createFetchHttp(),
    connectivity,
    lifecycle,
    launcher: createBrowserLauncher(),
    assets: assets(),
    files,
    worker: createWorkerPictures(),
    webView: webViewOnFirstMount(() =>
      code(import("./webView")).then((module) =>
        module.createBrowserWebView({ afterNextFrame: frames.afterNextFrame, whenIdle: frames.whenStartIdle, guards: lifecycle }),
      ),
    ),
    videoPlayer: createIframeVideoPlayer(),
    videoDetails: videoDetailsOnFirstCall(() => code(import("../common/videoDetails")).then((module) => module.createDataApiVideoDetails(createFetchHttp()))),
    audio: audioOnFirstPlayback(
      () =>
        code(import("../common/audio")).then((module) =>
          module.createHtmlAudio({ assets: assets(), artworkSource: (address) => files.artworkSource(address) }),
        ),
      reconnections(connectivity.status),
    ),
    scanner: scannerOnFirstScan(() => code(import("./scanner")).then((module) => module.createBrowserScanner())),
    ringtone: ringtoneOnFirstUse(() =>
      code(import("../common/systemSounds")).then((module) =>
        module.createBrowserSystemSounds({ http: createFetchHttp(), files, assets: assets(), device: createBrowserDevice() }),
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

export type { CrashSdk, CrashTransport } from "../common/crash";
export { createSentryCrash } from "../common/crash";
export { createBrowserFrames } from "../common/frames";
export { createBrowserImages } from "../common/images";
export { createPreferences } from "../common/preferences";
export { createAssets } from "../common/assets";
export { createFetchHttp } from "./http";
export { createBrowserConnectivity } from "../common/connectivity";
