import { NEVER } from "rxjs";
import { UnavailableError } from "../../core/errors";
import type {
  AdsPort,
  AnalyticsPort,
  AudioPort,
  ConsentPort,
  FilesPort,
  PermissionsPort,
  PushPort,
  RingtonePort,
  ScannerPort,
  SecondaryAnalyticsPort,
  TrackingPort,
  VideoDetailsPort,
  VideoPlayerPort,
  WebViewPort,
  WorkerPort,
} from "../ports";

function reject(operation: string): () => Promise<never> {
  return () => Promise.reject(new UnavailableError(operation));
}

function fail(operation: string): () => never {
  return () => {
    throw new UnavailableError(operation);
  };
}

/**
 * Ports without an adapter on a platform yet: every operation fails with `UnavailableError`, streams
 * never emit, and a banner reports that it failed to load.
 */
export const unavailable = {
  files: (): FilesPort => ({
    temporaryDirectory: reject("Temporary directory"),
    writeBytes: reject("Writing files"),
    fileUrl: fail("File addresses"),
  }),
  worker: (): WorkerPort => ({ extractPicture: reject("Picture extraction") }),
  webView: (): WebViewPort => ({ mount: fail("The embedded web view") }),
  videoPlayer: (): VideoPlayerPort => ({ mount: fail("The video player") }),
  videoDetails: (): VideoDetailsPort => ({ details: reject("Video details") }),
  audio: (): AudioPort => ({
    state: NEVER,
    mediaControls: NEVER,
    setQueue: reject("Audio playback"),
    play: reject("Audio playback"),
    pause: reject("Audio playback"),
    stop: reject("Audio playback"),
    seek: reject("Audio playback"),
    setSpeed: reject("Audio playback"),
    setLoopMode: reject("Audio playback"),
    updateNotification: reject("The media notification"),
  }),
  scanner: (): ScannerPort => ({ scan: reject("The barcode scanner") }),
  ringtone: (): RingtonePort => ({ setSystemSound: reject("Setting system sounds") }),
  permissions: (): PermissionsPort => ({ requestSystemSettings: reject("The system settings permission") }),
  ads: (): AdsPort => ({
    start: reject("Mobile ads"),
    loadInterstitial: reject("Interstitial ads"),
    mountBanner: (_container, _adUnitId, events) => {
      const message = new UnavailableError("Banner ads").message;
      let removed = false;
      queueMicrotask(() => {
        if (!removed) events.onFailed(message);
      });
      return {
        remove: () => {
          removed = true;
        },
      };
    },
  }),
  consent: (): ConsentPort => ({ showIfRequired: reject("The consent form"), status: reject("Consent status") }),
  tracking: (): TrackingPort => ({ requestAuthorization: reject("Tracking authorisation") }),
  analytics: (): AnalyticsPort => ({
    setCollectionEnabled: reject("Analytics"),
    setCurrentScreen: reject("Analytics"),
    logEvent: reject("Analytics"),
  }),
  secondaryAnalytics: (): SecondaryAnalyticsPort => ({ setUserId: reject("Secondary analytics") }),
  push: (): PushPort => ({
    initialize: reject("Push notifications"),
    onNotificationOpened: () => ({ remove: () => {} }),
  }),
};
