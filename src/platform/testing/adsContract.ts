import { describe, expect, it } from "vitest";
import type { AdsPort, BannerEvents, InterstitialEvents } from "../ports";

export interface AdsSubject {
  readonly ads: AdsPort;
  /** A box on the page that a banner can be mounted in. */
  container(): HTMLElement;
  /** The SDK's next turn: by then it has reported what it has to of the ads shown and the banners mounted. */
  sdkTurn(): Promise<void>;
  /** The user closes the interstitial on screen. */
  closeInterstitial(): void;
}

/** Records an ad's events by name, in order. */
function recorder() {
  const seen: string[] = [];
  const interstitial: InterstitialEvents = {
    onImpression: () => void seen.push("impression"),
    onDismissed: () => void seen.push("dismissed"),
    onFailedToShow: () => void seen.push("failedToShow"),
  };
  const banner: BannerEvents = {
    onLoaded: () => void seen.push("loaded"),
    onFailed: () => void seen.push("failed"),
    onImpression: () => void seen.push("impression"),
  };
  return { seen, interstitial, banner };
}

/** The order of an ad's events, and what a disposed ad may no longer do, as every ads SDK keeps them. */
export function describeAdsContract(name: string, create: () => AdsSubject): void {
  describe(`${name} (ads contract)`, () => {
    it("loads an interstitial of the unit asked for, which reports its impression once shown and its dismissal once closed", async () => {
      const subject = create();
      const ad = await subject.ads.loadInterstitial("ca-app-pub-1/3");
      expect(ad.adUnitId).toBe("ca-app-pub-1/3");
      const events = recorder();
      await ad.show(events.interstitial);
      await subject.sdkTurn();
      subject.closeInterstitial();
      await subject.sdkTurn();
      expect(events.seen).toEqual(["impression", "dismissed"]);
    });

    it("fails to show an interstitial once disposed, rejecting or reporting it, and never reports it seen", async () => {
      const subject = create();
      const ad = await subject.ads.loadInterstitial("ca-app-pub-1/3");
      ad.dispose();
      const events = recorder();
      const rejected = await ad.show(events.interstitial).then(
        () => false,
        () => true,
      );
      await subject.sdkTurn();
      expect(rejected || events.seen.includes("failedToShow")).toBe(true);
      expect(events.seen.filter((event) => event !== "failedToShow")).toEqual([]);
    });

    it("mounts a banner that reports loaded, then its impression; a banner disposed at once reports nothing", async () => {
      const subject = create();
      const kept = recorder();
      const gone = recorder();
      subject.ads.mountBanner(subject.container(), "ca-app-pub-1/2", kept.banner);
      subject.ads.mountBanner(subject.container(), "ca-app-pub-1/2", gone.banner).dispose();
      await subject.sdkTurn();
      expect(kept.seen).toEqual(["loaded", "impression"]);
      expect(gone.seen).toEqual([]);
    });
  });
}
