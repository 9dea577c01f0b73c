/**
 * The platform layer's ports: everything the app needs from the phone, the browser or a vendor SDK,
 * one file per port in `ports/`. Start-up picks one adapter per port (Capacitor on phones, browser
 * adapters in a browser, fakes in tests). An operation that a platform cannot do rejects with an
 * `UnavailableError`, never silently. A port's ongoing events are RxJS observables; the events of
 * one call (a mounted web view or banner, a shown interstitial) go to the callbacks given with that
 * call. Whatever must be let go again comes back as a `Disposable`.
 */
export type { Disposable } from "../core/Disposable";
export * from "./ports/ads";
export * from "./ports/analytics";
export * from "./ports/assets";
export * from "./ports/audio";
export * from "./ports/audioEngine";
export * from "./ports/audioService";
export * from "./ports/codeUpdates";
export * from "./ports/connectivity";
export * from "./ports/consent";
export * from "./ports/crash";
export * from "./ports/device";
export * from "./ports/files";
export * from "./ports/frames";
export * from "./ports/images";
export * from "./ports/http";
export * from "./ports/launcher";
export * from "./ports/launchScreen";
export * from "./ports/lifecycle";
export * from "./ports/media";
export * from "./ports/pageAddress";
export * from "./ports/permissions";
export * from "./ports/platform";
export * from "./ports/platformCallError";
export * from "./ports/preferences";
export * from "./ports/previewHost";
export * from "./ports/push";
export * from "./ports/ringtone";
export * from "./ports/scanner";
export * from "./ports/secondaryAnalytics";
export * from "./ports/overlayMarker";
export * from "./ports/statusBar";
export * from "./ports/tracking";
export * from "./ports/videoDetails";
export * from "./ports/videoPlayer";
export * from "./ports/webView";
export * from "./ports/worker";
