import type { AdImpression, AdsPort, BannerEvents, BannerHandle, InterstitialEvents, InterstitialHandle } from "../ports";
import { loadAdMob, type AdMobLoader, type AdMobModule } from "./admobPlugin";
import { watchOverlays, type OverlayWatch } from "./overlayWatch";

interface BannerMount {
  readonly adUnitId: string;
  readonly container: HTMLElement;
  readonly events: BannerEvents;
  visible: boolean;
}

/** What the one native banner now is: whose, and whether hidden. */
interface NativeBanner {
  readonly mount: BannerMount;
  readonly hidden: boolean;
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
 * one below it gets a banner again. Lying over everything the app draws, it is hidden (its ad
 * kept) while its slot is covered, an overlay of the app is open or an interstitial is on screen,
 * and resumed afterwards. The plugin reports no mediation adapters after its start and no
 * impression of its own for interstitials, so an interstitial's impression is its "showed" event.
 */
export function createAdMobAds(load: AdMobLoader = loadAdMob, overlays: OverlayWatch = watchOverlays()): AdsPort {
  let shown: { readonly adUnitId: string; readonly events: InterstitialEvents } | undefined;
  const banners: BannerMount[] = [];
  let listening: Promise<AdMobModule> | undefined;
  let overlayOpen = false;
  let stopWatching: (() => void) | undefined;
  let native: NativeBanner | undefined;
  // The plugin's banner calls run one after another, each against the state of the moment it runs.
  let queue: Promise<void> = Promise.resolve();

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
          syncBanner();
          ad?.events.onDismissed();
        }),
        AdMob.addListener(Interstitial.FailedToShow, (error) => {
          const ad = shown;
          shown = undefined;
          syncBanner();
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

  const reconcile = async (): Promise<void> => {
    const top = banners.at(-1);
    const wanted = top !== undefined && top.visible && !overlayOpen && shown === undefined;
    try {
      const { AdMob, BannerAdSize, BannerAdPosition } = await plugin();
      const replaced = native !== undefined && native.mount !== top;
      if (replaced) {
        native = undefined;
        await AdMob.removeBanner();
      }
      if (!top || !wanted) {
        if (native && !native.hidden) {
          native = { mount: native.mount, hidden: true };
          await AdMob.hideBanner();
        }
        return;
      }
      if (native) {
        if (native.hidden) {
          native = { mount: top, hidden: false };
          await AdMob.resumeBanner();
        }
        return;
      }
      native = { mount: top, hidden: false };
      // A banner may be left from an earlier start of the web app.
      if (!replaced) await AdMob.removeBanner();
      await AdMob.showBanner({
        adId: top.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bottomMargin(top.container),
      });
    } catch (error) {
      if (native?.mount === top) native = undefined;
      if (top && banners.at(-1) === top) top.events.onFailed(message(error));
    }
  };

  const syncBanner = (): void => {
    queue = queue.then(reconcile);
  };

  const watchWhileMounted = (): void => {
    if (banners.length > 0 && !stopWatching) {
      stopWatching = overlays((open) => {
        overlayOpen = open;
        syncBanner();
      });
    } else if (banners.length === 0 && stopWatching) {
      stopWatching();
      stopWatching = undefined;
      overlayOpen = false;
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
          syncBanner();
          try {
            await AdMob.showInterstitial({ adId: adUnitId });
          } catch (error) {
            if (shown?.events === events) shown = undefined;
            syncBanner();
            throw error;
          }
        },
        dispose() {
          disposed = true;
        },
      };
      return handle;
    },

    mountBanner(container, adUnitId, events): BannerHandle {
      const mount: BannerMount = { adUnitId, container, events, visible: true };
      banners.push(mount);
      watchWhileMounted();
      syncBanner();
      return {
        setVisible: (visible) => {
          if (mount.visible === visible || !banners.includes(mount)) return;
          mount.visible = visible;
          syncBanner();
        },
        dispose: () => {
          const index = banners.indexOf(mount);
          if (index < 0) return;
          banners.splice(index, 1);
          watchWhileMounted();
          syncBanner();
        },
      };
    },
  };
}
