import {
  createAssets,
  createBrowserConnectivity,
  createFetchHttp,
  createPreferences,
  createSentryCrash,
  unavailable,
} from "../browser";
import type { CrashTransport } from "../browser";
import { Capacitor } from "@capacitor/core";
import type { Platform } from "../ports";
import { createCapacitorDevice } from "./device";
import { createCapacitorLauncher } from "./launcher";
import { CapacitorLifecycle } from "./lifecycle";

/** Whether the app runs inside the Android or iOS shell rather than in a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export interface CapacitorPlatformOptions {
  /** Where crash reports go instead of the network; for tests. */
  readonly crashTransport?: CrashTransport;
}

/**
 * The adapters of the native shell. The web view serves the app's files and runs `fetch`, so assets,
 * HTTP and the online status come from the browser adapters, and so does crash reporting for now
 * (Sentry's browser SDK); ports without an adapter yet fail with `UnavailableError`.
 */
export function createCapacitorPlatform(options: CapacitorPlatformOptions = {}): Platform {
  return {
    device: createCapacitorDevice(),
    preferences: createPreferences(),
    http: createFetchHttp(),
    connectivity: createBrowserConnectivity(),
    lifecycle: new CapacitorLifecycle(),
    launcher: createCapacitorLauncher(),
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
    ads: unavailable.ads(),
    consent: unavailable.consent(),
    tracking: unavailable.tracking(),
    analytics: unavailable.analytics(),
    secondaryAnalytics: unavailable.secondaryAnalytics(),
    push: unavailable.push(),
    crash: createSentryCrash({ transport: options.crashTransport }),
  };
}
