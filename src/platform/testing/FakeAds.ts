import type {
  AdapterStatus,
  AdsPort,
  BannerEvents,
  ConsentPort,
  ConsentStatus,
  InterstitialEvents,
  InterstitialHandle,
  Removable,
  TrackingPort,
  TrackingStatus,
} from "../ports";

/** A loaded interstitial; after `show`, the test fires the SDK's events. */
export class FakeInterstitial implements InterstitialHandle {
  events: InterstitialEvents | undefined;
  showCount = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  async show(events: InterstitialEvents): Promise<void> {
    if (this.disposed) throw new Error(`Interstitial ${this.adUnitId} was disposed`);
    this.showCount += 1;
    this.events = events;
  }

  impression(): void {
    this.shown().onImpression();
  }

  dismiss(): void {
    this.shown().onDismissed();
  }

  failToShow(message: string): void {
    this.shown().onFailedToShow(message);
  }

  dispose(): void {
    this.disposed = true;
  }

  private shown(): InterstitialEvents {
    if (!this.events) throw new Error(`Interstitial ${this.adUnitId} was not shown`);
    return this.events;
  }
}

export class FakeBanner {
  removed = false;

  constructor(
    readonly container: HTMLElement,
    readonly adUnitId: string,
    readonly events: BannerEvents,
  ) {}

  load(): void {
    this.events.onLoaded();
  }

  fail(message: string): void {
    this.events.onFailed(message);
  }
}

/**
 * Ads whose start answers `adapterStatuses` and whose interstitial loads answer `interstitialAnswer`
 * (an error makes the load reject); loaded interstitials and mounted banners are kept for the test.
 */
export class FakeAds implements AdsPort {
  adapterStatuses: readonly AdapterStatus[] = [];
  interstitialAnswer: "fill" | Error = "fill";
  startCount = 0;
  readonly loadRequests: string[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];

  async start(): Promise<readonly AdapterStatus[]> {
    this.startCount += 1;
    return this.adapterStatuses;
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialHandle> {
    this.loadRequests.push(adUnitId);
    if (this.interstitialAnswer instanceof Error) throw this.interstitialAnswer;
    const ad = new FakeInterstitial(adUnitId);
    this.interstitials.push(ad);
    return ad;
  }

  mountBanner(container: HTMLElement, adUnitId: string, events: BannerEvents): Removable {
    const banner = new FakeBanner(container, adUnitId, events);
    this.banners.push(banner);
    return {
      remove: () => {
        banner.removed = true;
      },
    };
  }
}

/** Consent with a settable status and form result; records each form request. */
export class FakeConsent implements ConsentPort {
  consentStatus: ConsentStatus = "notRequired";
  formAnswer: boolean | Error = true;
  readonly formRequests: { readonly testMode: boolean; readonly testDeviceId: string }[] = [];

  async showIfRequired(testMode: boolean, testDeviceId: string): Promise<boolean> {
    this.formRequests.push({ testMode, testDeviceId });
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }

  async status(): Promise<ConsentStatus> {
    return this.consentStatus;
  }
}

export class FakeTracking implements TrackingPort {
  requestCount = 0;

  constructor(public answer: TrackingStatus = "notSupported") {}

  async requestAuthorization(): Promise<TrackingStatus> {
    this.requestCount += 1;
    return this.answer;
  }
}
