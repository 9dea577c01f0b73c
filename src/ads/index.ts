export { AdUnit } from "./AdUnit";
export { startAdvertisingSdk, SDK_START_LIMIT_MS } from "./startAdvertisingSdk";
export { InterstitialUnit } from "./interstitial/InterstitialUnit";
export {
  InterstitialPresenter,
  INTERSTITIAL_NETWORK,
  type AdServer,
  type InterstitialRegistration,
} from "./interstitial/InterstitialPresenter";
export { BannerRegistry, BannerUnit, BANNER_NETWORK, chooseBannerUnit } from "./banner/BannerRegistry";
export { BannerSlot, bannerSlotRenderer, BANNER_WIDTH, BANNER_HEIGHT, type BannerSlotProps } from "./banner/BannerSlot";
export { ConsentManager } from "./consent/ConsentManager";
