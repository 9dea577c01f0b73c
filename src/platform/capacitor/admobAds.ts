import type { AdImpression, AdsPort, BannerEvents, InterstitialEvents, InterstitialHandle, Disposable } from "../ports";
import { loadAdMob, type AdMobLoader, type AdMobModule } from "./admobPlugin";

interface BannerMount {
  readonly adUnitId: string;
  readonly container: HTMLElement;
  readonly events: BannerEvents;
}

function message(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error) return String(error.message);
  return String(error);
}

/** Distance from the bottom of `container` to the bottom of the view, where the native banner is placed. */
function bottomMargin(container: HTMLElement): number {
  const view = container.ownerDocument.defaultView;
  if (!view) return 0;
  return Math.max(0, Math.round(view.innerHeight - container.getBoundingClientRect().bottom));
}

/**
 * Google Mobile Ads through the AdMob plugin. The plugin's events are global, so they go to the
 * interstitial now on screen and to the banner on top. The plugin shows one native banner, laid
 * over the web view at the bottom: the top-most mounted slot owns it, and when that slot goes the
 * one below it gets a banner again. The plugin reports no mediation adapters after its start and no
 * impression of its own for interstitials, so an interstitial's impression is its "showed" event.
 */
export function createAdMobAds(load: AdMobLoader = loadAdMob): AdsPort {
  let shown: { readonly adUnitId: string; readonly events: InterstitialEvents } | undefined;
  const banners: BannerMount[] = [];
  let listening: Promise<AdMobModule> | undefined;

  const plugin = (): Promise<AdMobModule> =>
    (listening ??= load().then(async (module) => {
      const { AdMob, InterstitialAdPluginEvents: Interstitial, BannerAdPluginEvents: Banner } = module;
      await Promise.all([
        AdMob.addListener(Interstitial.Showed, () => {
          const ad = shown;
          ad?.events.onImpression({ ad: `InterstitialAd(${ad.adUnitId})`, mediationAdapterClassName: undefined });
        }),
        AdMob.addListener(Interstitial.Dismissed, () => {
          const ad = shown;
          shown = undefined;
          ad?.events.onDismissed();
        }),
        AdMob.addListener(Interstitial.FailedToShow, (error) => {
          const ad = shown;
          shown = undefined;
          ad?.events.onFailedToShow(error.message);
        }),
        AdMob.addListener(Banner.Loaded, () => banners.at(-1)?.events.onLoaded()),
        AdMob.addListener(Banner.FailedToLoad, (error) => banners.at(-1)?.events.onFailed(error.message)),
        AdMob.addListener(Banner.AdImpression, () => {
          const top = banners.at(-1);
          const impression: AdImpression = { ad: `BannerAd(${top?.adUnitId})`, mediationAdapterClassName: undefined };
          top?.events.onImpression(impression);
        }),
      ]);
      return module;
    })).catch((error: unknown) => {
      listening = undefined;
      throw error;
    });

  const showTopBanner = async (): Promise<void> => {
    const top = banners.at(-1);
    try {
      const { AdMob, BannerAdSize, BannerAdPosition } = await plugin();
      await AdMob.removeBanner();
      if (!top || banners.at(-1) !== top) return;
      await AdMob.showBanner({
        adId: top.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bottomMargin(top.container),
      });
    } catch (error) {
      if (top && banners.at(-1) === top) top.events.onFailed(message(error));
    }
  };

  return {
    async prepare() {
      await plugin();
    },

    async start() {
      const { AdMob } = await plugin();
      await AdMob.initialize();
      return [];
    },

    async loadInterstitial(adUnitId) {
      const { AdMob } = await plugin();
      await AdMob.prepareInterstitial({ adId: adUnitId });
      let disposed = false;
      const handle: InterstitialHandle = {
        adUnitId,
        async show(events) {
          if (disposed) throw new Error("The interstitial was disposed");
          shown = { adUnitId, events };
          try {
            await AdMob.showInterstitial({ adId: adUnitId });
          } catch (error) {
            if (shown?.events === events) shown = undefined;
            throw error;
          }
        },
        dispose() {
          disposed = true;
        },
      };
      return handle;
    },

    mountBanner(container, adUnitId, events): Disposable {
      const mount: BannerMount = { adUnitId, container, events };
      banners.push(mount);
      void showTopBanner();
      return {
        dispose: () => {
          const index = banners.indexOf(mount);
          if (index < 0) return;
          const wasTop = index === banners.length - 1;
          banners.splice(index, 1);
          if (wasTop) void showTopBanner();
        },
      };
    },
  };
}
