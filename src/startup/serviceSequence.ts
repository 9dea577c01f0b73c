import type { AppDefinition } from "../app/definition/AppDefinition";
import type { Clock } from "../core/clock";
import type { Platform } from "../platform/ports";
import type { ActivityOpener } from "../shell";
import { AdUnit, BannerRegistry, BannerUnit, ConsentManager, InterstitialPresenter, InterstitialUnit } from "../ads";
import { BuilderServerClient } from "../services";

/** Below this Android API level the app shows no ads and asks for no consent. */
export const MIN_ADS_API_LEVEL = 20;

export interface ServiceSequenceContext {
  readonly app: AppDefinition;
  readonly platform: Platform;
  readonly opener: ActivityOpener;
  readonly clock?: Clock;
  /** Numbers in [0, 1) for the opening threshold and the splash delays. */
  readonly random?: () => number;
  /** False: the builder server client sends no ping (the preview); true when absent. */
  readonly builderServerPings?: boolean;
}

/** The process-wide services the sequence creates; the runner hands them out. */
export interface StartedServices {
  readonly presenter: InterstitialPresenter;
  readonly builderServer: BuilderServerClient;
  /** Empty when the sequence registered no banner units; every banner slot is empty then. */
  readonly bannerRegistry: BannerRegistry;
  /** Undefined when consent was not requested (no ad unit, or the Android API level gate). */
  readonly consent: ConsentManager | undefined;
}

/**
 * The services that must be in place before the first screen, in their fixed order: interstitial
 * presenter, builder server client (which pings at once), the Android API level gate, iOS tracking
 * authorisation, consent (not awaited), the advertising SDK's start (at most 3 seconds) and the
 * registration of the interstitial and banner units as opening listeners.
 */
export async function runServiceSequence(context: ServiceSequenceContext): Promise<StartedServices> {
  const { app, platform, opener } = context;

  const presenter = new InterstitialPresenter(context.clock);
  const builderServer = new BuilderServerClient({
    config: app.builderServer,
    presenter,
    http: platform.http,
    lifecycle: platform.lifecycle,
    clock: context.clock,
    random: context.random,
    pings: context.builderServerPings,
  });
  presenter.connectServer(builderServer);
  const bannerRegistry = new BannerRegistry();
  const services = { presenter, builderServer, bannerRegistry };

  const kind = platform.device.platform;
  if (kind === "android") {
    const { androidApiLevel } = await platform.device.info();
    if (androidApiLevel !== undefined && androidApiLevel < MIN_ADS_API_LEVEL) return { ...services, consent: undefined };
  }

  const anyUnit = app.otherAdUnits.length > 0 || app.interstitialUnits.length > 0 || app.bannerUnits.length > 0;
  if (kind === "ios" && anyUnit) await platform.tracking.requestAuthorization();

  const otherUnits = app.otherAdUnits.map((config) => new AdUnit(config.adUnitId, platform.ads));
  const bannerUnits = app.bannerUnits.map((config) => new BannerUnit(config.adUnitId, platform.ads));
  const interstitialUnits = app.interstitialUnits.map((config) => new InterstitialUnit(config.adUnitId, platform.ads));
  const combined: readonly AdUnit[] = [...otherUnits, ...bannerUnits, ...interstitialUnits];

  let consent: ConsentManager | undefined;
  const [first] = combined;
  if (first) {
    first.setUp();
    consent = new ConsentManager(platform.consent, kind, app.consentTestDeviceId);
    void consent.requestConsent();
  }

  for (const unit of combined) {
    if (await unit.initialize()) break;
  }

  // No kind of "other" unit exists in this runtime: they only take part in the SDK's start.

  if (interstitialUnits.length > 0) {
    presenter.register({ units: interstitialUnits, opener, intervalMs: app.interstitialIntervalMs, random: context.random });
  }

  if (bannerUnits.length > 0) bannerRegistry.register(bannerUnits, opener);

  return { ...services, consent };
}
