import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { systemClock, type Clock } from "../../core/clock";
import type { ActivityOpener, OpeningListener } from "../../shell";
import type { InterstitialIntervalTarget } from "../../services";
import type { InterstitialOwner, InterstitialUnit } from "./InterstitialUnit";

/** The activities' network key that lets AdMob interstitials appear on their openings. */
export const INTERSTITIAL_NETWORK = "adMobInterstitial";

/** What the presenter reads from and reports to the builder server. */
export interface AdServer {
  readonly adsEnabled: boolean;
  reportAdImpression(): Promise<void>;
}

export interface InterstitialRegistration {
  readonly units: readonly InterstitialUnit[];
  readonly opener: ActivityOpener;
  /** The definition's `interstitialIntervalMs`. */
  readonly intervalMs: number;
  /** Numbers in [0, 1) for the opening threshold. */
  readonly random?: () => number;
}

/**
 * Paces interstitials, one per process: an activity opening may get a full-screen ad once enough
 * openings have completed and the interval since the last show has passed; the opening is held
 * while the ad is on screen and goes on when it closes.
 */
export class InterstitialPresenter implements OpeningListener, InterstitialOwner, InterstitialIntervalTarget {
  private readonly unitList: InterstitialUnit[] = [];
  private interval = 0;
  private intervalFromServer = false;
  private shownAt = 0;
  private shownUnit: InterstitialUnit | undefined;
  private pendingContinuation: (() => void) | undefined;
  private opened = 0;
  private threshold = 0;
  private server: AdServer | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  /** Minimum time between two interstitials, in milliseconds. */
  get intervalMs(): number {
    return this.interval;
  }

  get openedCount(): number {
    return this.opened;
  }

  get openingThreshold(): number {
    return this.threshold;
  }

  /** When the last interstitial was asked to show (milliseconds since the epoch); 0 for never. */
  get lastShownAt(): number {
    return this.shownAt;
  }

  get lastShownUnit(): InterstitialUnit | undefined {
    return this.shownUnit;
  }

  /** Whether an opening is held while an ad is on screen. */
  get holdsOpening(): boolean {
    return this.pendingContinuation !== undefined;
  }

  /** The builder server whose switch the presenter obeys and to which it reports impressions. */
  connectServer(server: AdServer): void {
    this.server = server;
  }

  /**
   * Adds the units, becomes an opening listener, takes the definition's interval (unless the builder
   * server has already sent one), starts every unit's first load and draws a threshold of 2 to 5.
   */
  register(registration: InterstitialRegistration): void {
    this.unitList.push(...registration.units);
    registration.opener.addListener(this);
    // A server answer that came during the SDK start is newer than the definition's default.
    if (!this.intervalFromServer) this.interval = registration.intervalMs;
    for (const unit of registration.units) {
      unit.bind(this);
      unit.load();
    }
    this.threshold = 2 + Math.floor((registration.random ?? Math.random)() * 4);
  }

  applyServerInterval(intervalMs: number): void {
    this.interval = intervalMs;
    this.intervalFromServer = true;
  }

  interceptOpening(definition: ActivityDefinition, continuation: () => void): boolean {
    if (this.opened < this.threshold) return false;
    if (this.unitList.length === 0 || !definition.interstitialEnabled || definition.interstitialNetworks.length === 0) return false;
    if (!definition.interstitialNetworks.includes(INTERSTITIAL_NETWORK)) return false;
    const now = this.clock.now();
    this.pendingContinuation = undefined;
    if (this.shownAt !== 0 && now - this.shownAt < this.interval) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of this.unitList) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!(this.server?.adsEnabled ?? true)) continue;
      if (unit !== this.shownUnit) {
        this.pendingContinuation = continuation;
        this.shownAt = now;
        this.shownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingContinuation = continuation;
      this.shownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onActivityOpened(): void {
    this.opened += 1;
  }

  releaseOpening(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  reportImpression(): Promise<void> {
    return this.server?.reportAdImpression() ?? Promise.resolve();
  }
}
