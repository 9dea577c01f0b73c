import type { SecondaryAnalyticsKeys, SecondaryAnalyticsPort } from "../../platform/ports";
import { fireAndForget } from "../../core/fireAndForget";

/**
 * Starts the secondary analytics service with the definition's keys and hands it the app's
 * analytics user id, when the app has one; not awaited.
 */
export function sendSecondaryUserId(secondaryAnalytics: SecondaryAnalyticsPort, keys: SecondaryAnalyticsKeys, analyticsUserId: string | undefined): void {
  fireAndForget(secondaryAnalytics.start(keys));
  if (analyticsUserId !== undefined) fireAndForget(secondaryAnalytics.setUserId(analyticsUserId));
}
