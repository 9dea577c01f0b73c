import { Observable } from "rxjs";
import type { AnalyticsPort, PushPort, SecondaryAnalyticsKeys, SecondaryAnalyticsPort } from "../ports";

export type AnalyticsCall =
  | { readonly kind: "setCollectionEnabled"; readonly enabled: boolean }
  | { readonly kind: "setCurrentScreen"; readonly screenName: string; readonly screenClassOverride: string }
  | { readonly kind: "logEvent"; readonly name: string; readonly parameters: Readonly<Record<string, string | number>> | undefined };

/** Records analytics calls in order; `failure` makes every later call reject after recording it. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  failure: Error | undefined;

  /** The logged events only. */
  get events(): Extract<AnalyticsCall, { kind: "logEvent" }>[] {
    return this.calls.filter((call) => call.kind === "logEvent");
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record({ kind: "setCollectionEnabled", enabled });
  }

  async setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    this.record({ kind: "setCurrentScreen", screenName, screenClassOverride });
  }

  async logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void> {
    this.record({ kind: "logEvent", name, parameters });
  }

  private record(call: AnalyticsCall): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }
}

/** Records the keys it is started with and the user ids it is given; `failure` makes every later call reject after recording it. */
export class FakeSecondaryAnalytics implements SecondaryAnalyticsPort {
  readonly starts: SecondaryAnalyticsKeys[] = [];
  readonly userIds: string[] = [];
  failure: Error | undefined;

  async start(keys: SecondaryAnalyticsKeys): Promise<void> {
    this.starts.push(keys);
    if (this.failure) throw this.failure;
  }

  async setUserId(userId: string): Promise<void> {
    this.userIds.push(userId);
    if (this.failure) throw this.failure;
  }
}

/**
 * Push that records registrations and permission requests; `open` plays a notification the user
 * opened. `failure` makes `initialize` reject after recording the app id; `granted` is the user's
 * answer to each permission request.
 */
export class FakePush implements PushPort {
  readonly appIds: string[] = [];
  failure: Error | undefined;
  permissionRequests = 0;
  granted = true;
  private readonly handlers = new Set<(launchUrl: string | undefined) => void>();

  get handlerCount(): number {
    return this.handlers.size;
  }

  async initialize(appId: string): Promise<void> {
    this.appIds.push(appId);
    if (this.failure) throw this.failure;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  readonly openedNotifications = new Observable<string | undefined>((subscriber) => {
    const own = (launchUrl: string | undefined) => subscriber.next(launchUrl);
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  });

  open(launchUrl?: string): void {
    for (const handler of [...this.handlers]) handler(launchUrl);
  }
}
