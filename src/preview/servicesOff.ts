import { NEVER } from "rxjs";
import type { AnalyticsPort, CrashPort, PushPort, SecondaryAnalyticsPort } from "../platform/ports";

/** The developer log's line that says what the preview leaves out. */
export const SERVICES_OFF_LINE = "Preview: analytics, push, crash reporting and builder server pings are off; ads are test ads";

/** The outside services as a preview has them: each call does nothing and nothing is sent. */
export interface ServicesOff {
  readonly analytics: AnalyticsPort;
  readonly secondaryAnalytics: SecondaryAnalyticsPort;
  readonly push: PushPort;
  readonly crash: CrashPort;
}

export function servicesOff(): ServicesOff {
  const nothing = async () => {};
  return {
    analytics: { setCollectionEnabled: nothing, setCurrentScreen: nothing, logEvent: nothing },
    secondaryAnalytics: { start: nothing, setUserId: nothing },
    push: { initialize: nothing, requestPermission: async () => false, openedNotifications: NEVER },
    crash: { init: nothing, setUser: () => {}, setTags: () => {}, captureException: () => {}, addBreadcrumb: () => {} },
  };
}
