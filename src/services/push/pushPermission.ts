import { debugPrint } from "../../core/log";
import { errorText } from "../../core/errors";
import type { PreferencesPort, PushPort } from "../../platform/ports";

export const PUSH_PERMISSION_ASKED_KEY = "pushPermissionAsked";

async function askedBefore(preferences: PreferencesPort): Promise<boolean> {
  try {
    return (await preferences.getBoolean(PUSH_PERMISSION_ASKED_KEY)) === true;
  } catch (error) {
    // A value that is no boolean is overwritten below, as the launch notice's flag is.
    debugPrint(errorText(error));
    return false;
  }
}

/**
 * Asks for permission to show notifications once per installation, through the push SDK, once
 * `noticeGone` resolves (no launch notice on screen). The flag is written before the system asks,
 * so ending the app during the prompt does not bring it back. Failures go to the debug print.
 */
export async function askPushPermissionOnce(push: PushPort, preferences: PreferencesPort, noticeGone: Promise<void>): Promise<void> {
  await noticeGone;
  if (await askedBefore(preferences)) return;
  try {
    await preferences.setBoolean(PUSH_PERMISSION_ASKED_KEY, true);
    await push.requestPermission();
  } catch (error) {
    debugPrint(errorText(error));
  }
}
