import type { AdsPort, AnalyticsPort, ConsentPort, PushPort, SecondaryAnalyticsPort, TrackingPort } from "../ports";
import { unavailable } from "./unavailable";

/** How many calls a recording stand-in keeps; older ones are dropped so a long session does not grow memory. */
const KEPT_CALLS = 100;

export interface RecordedCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/** Keeps the latest calls in memory for inspection from the developer tools. */
export class CallRecord {
  private readonly list: RecordedCall[] = [];

  get calls(): readonly RecordedCall[] {
    return this.list;
  }

  add(operation: string, ...args: unknown[]): Promise<void> {
    this.list.push({ operation, args });
    if (this.list.length > KEPT_CALLS) this.list.shift();
    return Promise.resolve();
  }
}

/** Analytics without a web configuration: calls are kept in memory and resolve. */
export function recordingAnalytics(record = new CallRecord()): AnalyticsPort {
  return {
    setCollectionEnabled: (enabled) => record.add("setCollectionEnabled", enabled),
    setCurrentScreen: (screenName, screenClassOverride) => record.add("setCurrentScreen", screenName, screenClassOverride),
    logEvent: (name, parameters) => record.add("logEvent", name, parameters),
  };
}

export function recordingSecondaryAnalytics(record = new CallRecord()): SecondaryAnalyticsPort {
  return { setUserId: (userId) => record.add("setUserId", userId) };
}

/** Push in a browser: registration is recorded and no notification ever opens. */
export function recordingPush(record = new CallRecord()): PushPort {
  return {
    initialize: (appId) => record.add("initialize", appId),
    onNotificationOpened: () => ({ remove: () => {} }),
  };
}

/** Browsers need no consent form. */
export function browserConsent(): ConsentPort {
  return { showIfRequired: async () => true, status: async () => "notRequired" };
}

export function browserTracking(): TrackingPort {
  return { requestAuthorization: async () => "notSupported" };
}

/** Ads in a browser start with no mediation adapters; loading and showing ads is not there yet. */
export function browserAds(): AdsPort {
  return { ...unavailable.ads(), start: async () => [] };
}
