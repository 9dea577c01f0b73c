export { AdUnit } from "./AdUnit";
export { InterstitialUnit } from "./interstitial/InterstitialUnit";
export { InterstitialPresenter } from "./interstitial/InterstitialPresenter";
export { BannerRegistry, BannerUnit } from "./banner/BannerRegistry";
export { bannerSlotRenderer } from "./banner/BannerSlot";
export { ConsentManager } from "./consent/ConsentManager";
