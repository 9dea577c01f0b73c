import type { PushPort, Removable } from "../../platform/ports";
import { fireAndForget } from "../../core/fireAndForget";

/** Receives the launch address, when there is one, of each notification the user opens. */
export type OpenedNotificationHandler = (launchUrl: string | undefined) => void;

/**
 * Registers with the push service under `pushAppId` (not awaited), then routes every opened
 * notification to `onOpened`. Called once, by the app root.
 */
export function setUpPush(push: PushPort, pushAppId: string, onOpened: OpenedNotificationHandler): Removable {
  fireAndForget(push.initialize(pushAppId));
  return push.onNotificationOpened(onOpened);
}
