export {
  BuilderServerClient,
  PING_INTERVAL_MS,
  type BuilderServerClientOptions,
  type InterstitialIntervalTarget,
} from "./builderServer/BuilderServerClient";
export { AnalyticsManager, registerAnalytics, ANALYTICS_ENABLED_KEY } from "./analytics/AnalyticsManager";
export { sendSecondaryUserId } from "./analytics/secondaryAnalytics";
export { setUpPush, type OpenedNotificationHandler } from "./push/setUpPush";
