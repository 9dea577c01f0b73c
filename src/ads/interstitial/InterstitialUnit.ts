import { consoleLog } from "../../core/log";
import type { AdsPort, InterstitialHandle } from "../../platform/ports";
import { fireAndForget } from "../../core/fireAndForget";
import { AdUnit } from "../AdUnit";
import { impressionLine } from "../impressionLog";

/** What a unit needs from the presenter that owns it. */
export interface InterstitialOwner {
  /** Runs and clears the held opening, if there is one. */
  releaseOpening(): void;
  /** Reports an impression to the builder server; not awaited. */
  reportImpression(): Promise<void>;
}

/**
 * One interstitial unit: idle, loading, loaded, shown (ad still held), and back to loading once its
 * ad is closed or fails to show. A failed load leaves it idle until someone asks for a load.
 */
export class InterstitialUnit extends AdUnit {
  private owner: InterstitialOwner | undefined;
  private isLoading = false;
  private isLoaded = false;
  private ad: InterstitialHandle | undefined;

  constructor(adUnitId: string, ads: AdsPort) {
    super(adUnitId, ads);
  }

  /** A load request is outstanding. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** A loaded ad is ready to show. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  bind(owner: InterstitialOwner): void {
    this.owner = owner;
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.ads.loadInterstitial(this.adUnitId).then(
      (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
      },
      () => {
        this.isLoaded = false;
        this.isLoading = false;
      },
    );
  }

  /** Shows the loaded ad; does nothing when none is loaded. */
  show(): void {
    const ad = this.ad;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    let closed = false;
    // The SDK may report a failure both by rejecting and by its event; the ad closes once.
    const close = () => {
      if (closed) return;
      closed = true;
      this.owner?.releaseOpening();
      ad.dispose();
      if (this.ad !== ad) return;
      this.ad = undefined;
      if (!this.isLoading && !this.isLoaded) this.load();
    };
    ad.show({
      onImpression: (impression) => {
        if (this.owner) fireAndForget(this.owner.reportImpression());
        consoleLog(impressionLine("interstitial", impression));
      },
      onDismissed: close,
      onFailedToShow: close,
    }).catch(close);
  }
}
