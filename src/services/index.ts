export { BuilderServerClient, type InterstitialIntervalTarget } from "./builderServer/BuilderServerClient";
export { registerAnalytics } from "./analytics/AnalyticsManager";
export { sendSecondaryUserId } from "./analytics/secondaryAnalytics";
export { setUpPush } from "./push/setUpPush";
export { askPushPermissionOnce } from "./push/pushPermission";
