import { Observable } from "rxjs";
import { consoleLog } from "../../core/log";
import type { AnalyticsPort, ConsentPort, PushPort, SecondaryAnalyticsPort, TrackingPort } from "../ports";

/** How many calls a recording stand-in keeps; older ones are dropped so a long session does not grow memory. */
const KEPT_CALLS = 100;

export interface RecordedCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/**
 * Keeps the latest calls of a stand-in in memory for inspection from the developer tools, and
 * writes each to the console log as the stand-in's name, the operation and its arguments in JSON.
 */
export class CallRecord {
  private readonly list: RecordedCall[] = [];

  constructor(private readonly name = "Stand-in") {}

  get calls(): readonly RecordedCall[] {
    return this.list;
  }

  add(operation: string, ...args: unknown[]): Promise<void> {
    this.list.push({ operation, args });
    if (this.list.length > KEPT_CALLS) this.list.shift();
    consoleLog(`${this.name} ${operation} ${JSON.stringify(args)}`);
    return Promise.resolve();
  }
}

/** Analytics without a configured SDK: calls are recorded and resolve. */
export function recordingAnalytics(record = new CallRecord("Analytics stand-in")): AnalyticsPort {
  return {
    setCollectionEnabled: (enabled) => record.add("setCollectionEnabled", enabled),
    setCurrentScreen: (screenName, screenClassOverride) => record.add("setCurrentScreen", screenName, screenClassOverride),
    logEvent: (name, parameters) => record.add("logEvent", name, parameters),
  };
}

/** Secondary analytics without its SDK: the user id is recorded; starting has nothing to start. */
export function recordingSecondaryAnalytics(record = new CallRecord("Secondary analytics stand-in")): SecondaryAnalyticsPort {
  return { start: async () => {}, setUserId: (userId) => record.add("setUserId", userId) };
}

/** Push without a push service: registration is recorded, no permission is asked for and no notification ever opens. */
export function recordingPush(record = new CallRecord("Push stand-in")): PushPort {
  return {
    initialize: (appId) => record.add("initialize", appId),
    requestPermission: async () => false,
    openedNotifications: new Observable<string | undefined>(() => void record.add("openedNotifications")),
  };
}

/** Browsers need no consent form. */
export function browserConsent(): ConsentPort {
  return { showIfRequired: async () => true, status: async () => "notRequired" };
}

export function browserTracking(): TrackingPort {
  return { requestAuthorization: async () => "notSupported" };
}
