import type { Disposable } from "../../core/Disposable";

/** One mediation adapter as the mobile ads SDK reports it after its start. */
export interface AdapterStatus {
  /** The adapter's class name. */
  readonly name: string;
  /** Whether it started and can serve ads. */
  readonly state: "ready" | "notReady";
  /** The SDK's words on its state. */
  readonly description: string;
}

/** What the SDK tells about an ad when it reports an impression. */
export interface AdImpression {
  /** The ad's text form. */
  readonly ad: string;
  /** Class name of the mediation adapter that served the ad; undefined when the SDK does not say. */
  readonly mediationAdapterClassName: string | undefined;
}

/** The full-screen events of one shown interstitial. */
export interface InterstitialEvents {
  /** The ad was seen. */
  onImpression(impression: AdImpression): void;
  /** The user closed the ad; the app is in front again. */
  onDismissed(): void;
  /** The ad could not be shown; nothing covers the app. */
  onFailedToShow(message: string): void;
}

/** A loaded interstitial, kept until it is shown and closed or fails to show. */
export interface InterstitialHandle extends Disposable {
  /** The ad unit it was loaded for. */
  readonly adUnitId: string;
  /**
   * Shows the ad full-screen; what happens then arrives through `events`. Rejects when the ad could
   * not be shown at all, which callers treat like `onFailedToShow`.
   */
  show(events: InterstitialEvents): Promise<void>;
  /** Releases the ad; it cannot be shown afterwards. */
  dispose(): void;
}

/** The events of one mounted banner. */
export interface BannerEvents {
  /** An ad was loaded into the banner. */
  onLoaded(): void;
  /** No ad could be loaded; the banner's box stays empty. */
  onFailed(message: string): void;
  /** The banner's ad was seen. */
  onImpression(impression: AdImpression): void;
}

/** A mounted banner. */
export interface BannerHandle extends Disposable {
  /**
   * Shows or hides the banner without discarding its ad. A phone's banner is drawn over the app,
   * so a slot whose page another page covers hides it; visible by default.
   */
  setVisible(visible: boolean): void;
}

/** The mobile ads SDK: its start, interstitials and banners. */
export interface AdsPort {
  /** Loads the mobile ads SDK's code without starting it, so that the later calls answer sooner. */
  prepare(): Promise<void>;
  /** Starts the mobile ads SDK; resolves the status of each mediation adapter. */
  start(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default request (no keywords, no extras); rejects when no ad was loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialHandle>;
  /**
   * Shows a 320 x 50 banner of `adUnitId`, loaded with a default request, in the box `container`;
   * the handle takes it away again.
   */
  mountBanner(container: HTMLElement, adUnitId: string, events: BannerEvents): BannerHandle;
}
