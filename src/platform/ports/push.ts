import type { Disposable } from "../../core/Disposable";

/** Push notifications. */
export interface PushPort {
  /** Registers with the push service under the app's id. */
  initialize(appId: string): Promise<void>;
  /** Calls `handler` with the launch address (if any) of every notification the user opens. */
  onNotificationOpened(handler: (launchUrl: string | undefined) => void): Disposable;
}
