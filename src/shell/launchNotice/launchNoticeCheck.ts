import { debugPrint } from "../../core/log";
import { errorText } from "../../core/errors";
import type { PageNotice, PreferencesPort } from "../../platform/ports";

export const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

export interface LaunchNoticeCheckDeps {
  readonly preferences: PreferencesPort;
  /** The notice the page put up before the app started, having read and written the flag itself. */
  readonly pageNotice?: PageNotice;
  /** Schedules the notice for after the next frame. */
  readonly schedule: (show: () => void) => void;
  readonly show: () => void;
}

/**
 * Shows the launch notice once per installation. The flag is written before the notice is on
 * screen, so ending the app while it is open does not bring it back. A failing write is not
 * handled here: it reaches the guarded zone. A notice the page put up (its flag written by the
 * page) is this notice while it is open. Resolves with whether the notice was scheduled.
 */
export async function checkLaunchNotice({ preferences, pageNotice, schedule, show }: LaunchNoticeCheckDeps): Promise<boolean> {
  if (pageNotice) {
    if (pageNotice.isClosed()) return false;
    schedule(show);
    return true;
  }
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBoolean(LAUNCH_NOTICE_SHOWN_KEY);
  } catch (error) {
    debugPrint(errorText(error));
    shown = undefined;
  }
  if (shown === true) return false;
  schedule(show);
  void preferences.setBoolean(LAUNCH_NOTICE_SHOWN_KEY, true);
  return true;
}

/**
 * The launch notice check, whose promise resolves once no notice is on screen: at once when
 * there is none to show, else when the notice that `showUntilClosed` puts up has been closed.
 */
export function launchNoticeGone(deps: Omit<LaunchNoticeCheckDeps, "show">, showUntilClosed: () => Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const show = () => void showUntilClosed().finally(resolve);
    void checkLaunchNotice({ ...deps, show }).then((scheduled) => {
      if (!scheduled) resolve();
    });
  });
}
