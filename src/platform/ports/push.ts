import type { Observable } from "rxjs";

/** Push notifications. */
export interface PushPort {
  /** Registers with the push service under the app's id. */
  initialize(appId: string): Promise<void>;
  /**
   * Asks the system, through the push SDK, for permission to show notifications (after
   * `initialize`); resolves with whether it is granted. Platforms without push answer false.
   */
  requestPermission(): Promise<boolean>;
  /**
   * The launch address (if any) of every notification the user opens while subscribed; the
   * subscription attaches to the push service and unsubscribing detaches again.
   */
  readonly openedNotifications: Observable<string | undefined>;
}
