/*
 * Checks how a page's slot picks a banner unit and how the drawn band behaves, against a fake ads
 * port that records the banners it mounts. The helpers build a page definition that asks for AdMob
 * banners and a registry over given unit ids, so a test changes just the field it is about. The
 * choice is tested as a plain function with fixed random numbers; the band is rendered and the
 * fake banner's events are then fired by hand. Log lines go to an array renewed before each test.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { setLogSinks } from "../../core/log";
import { FakeAds } from "../../platform/testing";
import { ActivityOpener, PageContext, type PageHandle } from "../../shell";
import { BannerRegistry, BannerUnit, chooseBannerUnit } from "./BannerRegistry";
import { bannerSlotRenderer } from "./BannerSlot";

/**
 * Holds just the fields these tests need; because of the cast, code that reads another field gets
 * undefined here, not a type error.
 */
function page(overrides: Partial<ActivityDefinition> = {}): ActivityDefinition {
  return {
    routeName: "/website_1623427401_0b1c2d3e4f",
    title: "Tickets",
    bannerEnabled: true,
    bannerNetworks: ["adMobBanner"],
    ...overrides,
  } as ActivityDefinition;
}

function registryWith(ads: FakeAds, ...ids: string[]): BannerRegistry {
  const registry = new BannerRegistry();
  registry.register(
    ids.map((id) => new BannerUnit(id, ads)),
    new ActivityOpener(),
  );
  return registry;
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSinks({ console: (message) => logs.push(message) });
});

describe("chooseBannerUnit", () => {
  const ads = new FakeAds();
  const two = registryWith(ads, "b1", "b2");

  it.each([
    ["banners off for the activity", page({ bannerEnabled: false }), two],
    ["no registered unit", page(), new BannerRegistry()],
    ["empty networks", page({ bannerNetworks: [] }), two],
    ['networks without "adMobBanner"', page({ bannerNetworks: ["adMobInterstitial"] }), two],
  ])("leaves the slot empty with %s", (_name, definition, registry) => {
    // With two units a draw of 0 would give b1, so undefined in those cases comes from the check
    // the case names.
    expect(chooseBannerUnit(definition, registry, () => 0)).toBeUndefined();
  });

  it("draws any registered unit", () => {
    // The index is floor(random * 2): 0.49 gives 0.98 and so b1, 0.5 gives exactly 1 and so b2,
    // and 0.99 gives 1.98, which still stays inside the list.
    expect([0, 0.49, 0.5, 0.99].map((random) => chooseBannerUnit(page(), two, () => random)?.adUnitId)).toEqual(["b1", "b1", "b2", "b2"]);
  });
});

describe("BannerSlot", () => {
  it("takes no space when the activity shows no banner", () => {
    const ads = new FakeAds();
    const { container } = render(bannerSlotRenderer(registryWith(ads, "b1"), ads)(page({ bannerNetworks: [] })));
    expect(container).toBeEmptyDOMElement();
    expect(ads.banners).toHaveLength(0);
  });

  it("mounts one banner of a drawn unit in a 320 x 50 box under a thin black line, and logs its impressions", () => {
    const ads = new FakeAds();
    const registry = registryWith(ads, "b1");
    render(bannerSlotRenderer(registry, ads)(page()));

    const box = screen.getByTestId("banner-box");
    expect(box).toHaveStyle({ width: "320px", height: "50px" });
    expect(box.parentElement).toHaveStyle({ display: "flex", justifyContent: "center" });
    expect(screen.getByTestId("banner-separator")).toHaveStyle({ height: "0.5px", backgroundColor: "#000" });
    expect(ads.mountedBanners.map((banner) => [banner.adUnitId, banner.container])).toEqual([["b1", box]]);
    expect(registry.units[0]?.registry).toBe(registry);

    ads.mountedBanners[0]!.impression({ ad: "BannerAd(b1)", mediationAdapterClassName: "com.google.ads.mediation.admob.AdMobAdapter" });
    // An impression without details carries no adapter class, which the log line writes as "null".
    ads.mountedBanners[0]!.impression();
    expect(logs).toEqual(["Admob banner imp BannerAd(b1) loaded: com.google.ads.mediation.admob.AdMobAdapter", "Admob banner imp FakeBanner(b1) loaded: null"]);
  });

  it("keeps the band when the banner fails to load, and removes the banner when the slot goes", () => {
    const ads = new FakeAds();
    const { unmount } = render(bannerSlotRenderer(registryWith(ads, "b1"), ads)(page()));
    ads.mountedBanners[0]!.fail("No fill");
    // The slot's failure callback does nothing, so the band keeps its height and the page does not
    // jump.
    expect(screen.getByTestId("banner-slot")).toBeInTheDocument();
    expect(logs).toEqual([]);
    unmount();
    expect(ads.mountedBanners).toHaveLength(0);
  });

  it("hides its banner, without removing it, while a page covers its own, and shows it again on return", () => {
    const ads = new FakeAds();
    const renderSlot = bannerSlotRenderer(registryWith(ads, "b1"), ads);
    // Each call builds a new definition, but the route name, which is the slot's key, stays the
    // same; the slot therefore keeps its state and its unit across rerenders.
    const inPage = (isTop: boolean) => {
      const handle: PageHandle = { id: 1, name: "/", isTop, canPop: false };
      return <PageContext.Provider value={handle}>{renderSlot(page())}</PageContext.Provider>;
    };
    const { rerender } = render(inPage(true));
    const [banner] = ads.mountedBanners;
    expect(banner?.visible).toBe(true);
    rerender(inPage(false));
    // Comparing the whole list also shows that no second banner was mounted.
    expect(ads.mountedBanners.map((shown) => [shown.visible, shown.removed])).toEqual([[false, false]]);
    expect(ads.mountedBanners[0]).toBe(banner);
    rerender(inPage(true));
    expect(ads.mountedBanners.map((shown) => [shown.visible, shown.removed])).toEqual([[true, false]]);
  });

  it("draws a unit each time a page builds its slot", () => {
    const ads = new FakeAds();
    const renderSlot = bannerSlotRenderer(registryWith(ads, "b1", "b2"), ads);
    const seen = new Set<string>();
    // Stops once both units were seen. The draw is really random here: 40 equal draws in a row
    // have a chance of 2 * 0.5^40, about 2 in 10^12.
    for (let i = 0; i < 40 && seen.size < 2; i += 1) {
      const { unmount } = render(renderSlot(page()));
      seen.add(ads.banners.at(-1)!.adUnitId);
      // The unit is drawn when a slot mounts, so the next pass needs a new slot, not a rerender.
      unmount();
    }
    expect([...seen].sort()).toEqual(["b1", "b2"]);
  });
});
