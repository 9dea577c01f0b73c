import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { consoleLog } from "../../core/log";
import type { AdsPort, BannerHandle } from "../../platform/ports";
import { useIsTopPage } from "../../shell";
import { impressionLine } from "../impressionLog";
import { chooseBannerUnit, type BannerRegistry } from "./BannerRegistry";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
/** Space above and below the banner inside its band. */
const BAND_SPACING = 4;
const SEPARATOR_HEIGHT = 0.5;

// Plain elements styled in place: the band is on most pages, and built with each.
const BAND: CSSProperties = {
  flexShrink: 0,
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
  paddingBottom: "env(safe-area-inset-bottom)",
};
// A box rather than a border: browsers round borders thinner than 1px up to 1px.
const SEPARATOR: CSSProperties = { height: `${SEPARATOR_HEIGHT}px`, backgroundColor: "#000" };
const ROW: CSSProperties = { paddingTop: BAND_SPACING, paddingBottom: BAND_SPACING, display: "flex", justifyContent: "center" };
const BOX: CSSProperties = { width: BANNER_WIDTH, height: BANNER_HEIGHT, flexShrink: 0, overflow: "hidden", position: "relative" };

export interface BannerSlotProps {
  readonly definition: ActivityDefinition;
  readonly registry: BannerRegistry;
  readonly ads: AdsPort;
  /** Numbers in [0, 1) for the draw of the unit. */
  readonly random?: () => number;
}

/**
 * The banner band at the foot of an activity page: a 320 x 50 banner of a unit drawn when the slot
 * is built, under a black line 0.5 logical pixels thin, inside the safe area. Nothing, taking no
 * space, when the activity asks for no AdMob banner or no unit is registered. The banner hides
 * while its page is covered and goes when the slot goes.
 */
export function BannerSlot({ definition, registry, ads, random }: BannerSlotProps): ReactNode {
  const [unit] = useState(() => chooseBannerUnit(definition, registry, random));
  const box = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerHandle | undefined>(undefined);
  const isTop = useIsTopPage();

  useEffect(() => {
    const container = box.current;
    if (!unit || !container) return;
    const mounted = ads.mountBanner(container, unit.adUnitId, {
      onLoaded: () => {},
      onFailed: () => {},
      onImpression: (impression) => consoleLog(impressionLine("banner", impression)),
    });
    banner.current = mounted;
    return () => {
      banner.current = undefined;
      mounted.dispose();
    };
  }, [ads, unit]);

  // Also runs after the first mount. A phone's banner lies over the app, so it hides while another page or a dialog covers this one.
  useEffect(() => banner.current?.setVisible(isTop), [isTop]);

  if (!unit) return null;
  return (
    <div data-testid="banner-slot" style={BAND}>
      <div data-testid="banner-separator" style={SEPARATOR} />
      <div style={ROW}>
        <div ref={box} data-testid="banner-box" style={BOX} />
      </div>
    </div>
  );
}

/** The page frame's banner slot builder (`AppServices.renderBannerSlot`) over one registry and ads port. */
export function bannerSlotRenderer(registry: BannerRegistry, ads: AdsPort): (definition: ActivityDefinition) => ReactNode {
  return function renderBannerSlot(definition) {
    return <BannerSlot key={definition.routeName} definition={definition} registry={registry} ads={ads} />;
  };
}
