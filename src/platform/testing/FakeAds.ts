import type {
  AdImpression,
  AdapterStatus,
  AdsPort,
  BannerEvents,
  BannerHandle,
  ConsentPort,
  ConsentStatus,
  InterstitialEvents,
  InterstitialHandle,
  TrackingPort,
  TrackingStatus,
} from "../ports";

/** A loaded interstitial; after `show`, the test fires the SDK's events. */
export class FakeInterstitial implements InterstitialHandle {
  events: InterstitialEvents | undefined;
  showCount = 0;
  disposed = false;
  /** Makes `show` reject with this error after taking the events, as an SDK that also reports the failure may. */
  showFailure: Error | undefined;

  constructor(readonly adUnitId: string) {}

  async show(events: InterstitialEvents): Promise<void> {
    if (this.disposed) throw new Error(`Interstitial ${this.adUnitId} was disposed`);
    this.showCount += 1;
    this.events = events;
    if (this.showFailure) throw this.showFailure;
  }

  impression(impression: AdImpression = { ad: `FakeInterstitial(${this.adUnitId})`, mediationAdapterClassName: undefined }): void {
    this.shown().onImpression(impression);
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
  visible = true;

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

  impression(impression: AdImpression = { ad: `FakeBanner(${this.adUnitId})`, mediationAdapterClassName: undefined }): void {
    this.events.onImpression(impression);
  }
}

/** What the fake SDK's start does: answer statuses, fail, or never answer. */
export type FakeStartAnswer = readonly AdapterStatus[] | Error | "hang" | Promise<readonly AdapterStatus[]>;

/** What a fake interstitial load does: load an ad, fail, or stay pending until the test settles it. */
export type FakeLoadAnswer = "fill" | Error | "pending";

interface PendingLoad {
  readonly adUnitId: string;
  resolve(ad: InterstitialHandle): void;
  reject(error: Error): void;
}

/**
 * Ads whose start answers `startAnswer` and whose interstitial loads answer `interstitialAnswer`;
 * loaded interstitials and mounted banners are kept for the test.
 */
export class FakeAds implements AdsPort {
  startAnswer: FakeStartAnswer = [];
  interstitialAnswer: FakeLoadAnswer = "fill";
  prepareCount = 0;
  startCount = 0;
  readonly loadRequests: string[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  private readonly pending: PendingLoad[] = [];

  /** Banners still mounted. */
  get mountedBanners(): FakeBanner[] {
    return this.banners.filter((banner) => !banner.removed);
  }

  /** The latest ad loaded for `adUnitId`. */
  latestInterstitial(adUnitId: string): FakeInterstitial | undefined {
    return this.interstitials.filter((ad) => ad.adUnitId === adUnitId).at(-1);
  }

  async prepare(): Promise<void> {
    this.prepareCount += 1;
  }

  start(): Promise<readonly AdapterStatus[]> {
    this.startCount += 1;
    const answer = this.startAnswer;
    if (answer === "hang") return new Promise(() => {});
    if (answer instanceof Promise) return answer;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialHandle> {
    this.loadRequests.push(adUnitId);
    const answer = this.interstitialAnswer;
    if (answer instanceof Error) throw answer;
    if (answer === "pending") {
      return new Promise((resolve, reject) => this.pending.push({ adUnitId, resolve, reject }));
    }
    return this.fill(adUnitId);
  }

  /** Settles the oldest pending load: with an ad, or with `error`. */
  settleLoad(error?: Error): void {
    const load = this.pending.shift();
    if (!load) throw new Error("No interstitial load is pending");
    if (error) load.reject(error);
    else load.resolve(this.fill(load.adUnitId));
  }

  mountBanner(container: HTMLElement, adUnitId: string, events: BannerEvents): BannerHandle {
    const banner = new FakeBanner(container, adUnitId, events);
    this.banners.push(banner);
    return {
      setVisible: (visible) => {
        banner.visible = visible;
      },
      dispose: () => {
        banner.removed = true;
      },
    };
  }

  private fill(adUnitId: string): FakeInterstitial {
    const ad = new FakeInterstitial(adUnitId);
    this.interstitials.push(ad);
    return ad;
  }
}

/** Consent with a settable status and form result; records each form request. */
export class FakeConsent implements ConsentPort {
  consentStatus: ConsentStatus | Error = "notRequired";
  formAnswer: boolean | Error = true;
  statusRequests = 0;
  readonly formRequests: { readonly testMode: boolean; readonly testDeviceId: string }[] = [];

  async showIfRequired(testMode: boolean, testDeviceId: string): Promise<boolean> {
    this.formRequests.push({ testMode, testDeviceId });
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }

  async status(): Promise<ConsentStatus> {
    this.statusRequests += 1;
    if (this.consentStatus instanceof Error) throw this.consentStatus;
    return this.consentStatus;
  }
}

/** Tracking that answers `answer`; `hold` keeps the answer back until `answerNow`. */
export class FakeTracking implements TrackingPort {
  requestCount = 0;
  private held: (() => void)[] | undefined;

  constructor(public answer: TrackingStatus = "notSupported") {}

  hold(): void {
    this.held ??= [];
  }

  answerNow(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const release of held) release();
  }

  requestAuthorization(): Promise<TrackingStatus> {
    this.requestCount += 1;
    if (!this.held) return Promise.resolve(this.answer);
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(this.answer)));
  }
}
