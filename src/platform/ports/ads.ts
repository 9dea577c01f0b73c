import type { Disposable } from "../../core/Disposable";

/** One mediation adapter as the mobile ads SDK reports it after its start. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: "ready" | "notReady";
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
  onImpression(impression: AdImpression): void;
  onDismissed(): void;
  onFailedToShow(message: string): void;
}

/** A loaded interstitial, kept until it is shown and closed or fails to show. */
export interface InterstitialHandle extends Disposable {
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
  onLoaded(): void;
  onFailed(message: string): void;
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
