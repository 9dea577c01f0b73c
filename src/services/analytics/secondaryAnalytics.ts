import type { SecondaryAnalyticsPort } from "../../platform/ports";
import { fireAndForget } from "../../core/fireAndForget";

/** Hands the app's analytics user id to the secondary analytics service, when the app has one; not awaited. */
export function sendSecondaryUserId(secondaryAnalytics: SecondaryAnalyticsPort, analyticsUserId: string | undefined): void {
  if (analyticsUserId !== undefined) fireAndForget(secondaryAnalytics.setUserId(analyticsUserId));
}
