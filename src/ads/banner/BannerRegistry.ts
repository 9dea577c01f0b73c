import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { AdsPort } from "../../platform/ports";
import type { ActivityOpener, OpeningListener } from "../../shell";
import { AdUnit } from "../AdUnit";

/** The activities' network key that lets AdMob banners appear on their pages. */
export const BANNER_NETWORK = "adMobBanner";

/** A banner unit; its registry is set when it is registered. */
export class BannerUnit extends AdUnit {
  private owner: BannerRegistry | undefined;

  constructor(adUnitId: string, ads: AdsPort) {
    super(adUnitId, ads);
  }

  get registry(): BannerRegistry | undefined {
    return this.owner;
  }

  bind(registry: BannerRegistry): void {
    this.owner = registry;
  }
}

/** The registered banner units, one registry per process; it listens to openings but never holds one. */
export class BannerRegistry implements OpeningListener {
  private readonly unitList: BannerUnit[] = [];

  get units(): readonly BannerUnit[] {
    return this.unitList;
  }

  /** Adds the units in order, becomes an opening listener and binds every unit to this registry. */
  register(units: readonly BannerUnit[], opener: ActivityOpener): void {
    this.unitList.push(...units);
    opener.addListener(this);
    for (const unit of units) unit.bind(this);
  }

  interceptOpening(): boolean {
    return false;
  }

  onActivityOpened(): void {}
}

/**
 * The unit a page's slot shows, drawn at random among the registered units when the activity asks
 * for AdMob banners; undefined when the slot stays empty. `random` gives numbers in [0, 1).
 */
export function chooseBannerUnit(definition: ActivityDefinition, registry: BannerRegistry, random: () => number = Math.random): BannerUnit | undefined {
  if (!definition.bannerEnabled) return undefined;
  if (registry.units.length === 0) return undefined;
  if (!definition.bannerNetworks.includes(BANNER_NETWORK)) return undefined;
  const candidates = registry.units;
  return candidates[Math.floor(random() * candidates.length)];
}
