import { toDisposable, type Disposable } from "../../core/Disposable";
import type { PushPort } from "../../platform/ports";
import { fireAndForget } from "../../core/fireAndForget";

/** Receives the launch address, when there is one, of each notification the user opens. */
export type OpenedNotificationHandler = (launchUrl: string | undefined) => void;

/**
 * Registers with the push service under `pushAppId` (not awaited), then routes every opened
 * notification to `onOpened`. Called once, by the app root.
 */
export function setUpPush(push: PushPort, pushAppId: string, onOpened: OpenedNotificationHandler): Disposable {
  fireAndForget(push.initialize(pushAppId));
  const opened = push.openedNotifications.subscribe(onOpened);
  return toDisposable(() => opened.unsubscribe());
}
