import { loadContentTheme } from "../../app/theme";
import type { PageNotice, PreferencesPort } from "../../platform/ports";
import { LAUNCH_NOTICE_SHOWN_KEY } from "./launchNoticeCheck";
import type * as LaunchNoticeDialogModule from "./LaunchNoticeDialog";

type DialogModule = typeof LaunchNoticeDialogModule;

let loading: Promise<DialogModule> | undefined;

/**
 * Loads the launch notice's dialog and the component library's theming it is drawn with, side by
 * side and once, rather than the dialog's code after the theming has arrived. A failed load is
 * tried again by the next call.
 */
export function loadLaunchNotice(): Promise<DialogModule> {
  loading ??= Promise.all([import("./LaunchNoticeDialog"), loadContentTheme()]).then(
    ([module]) => module,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * On a start that will show the launch notice, starts loading it at once, beside the start's own
 * work, so that it comes with the first screen. The notice's own check decides whether it shows;
 * a failed read or load here is left to it. Where the page drew the notice, the page's stays.
 */
export async function readyLaunchNotice(preferences: PreferencesPort, pageNotice: PageNotice | undefined): Promise<void> {
  if (pageNotice) return;
  try {
    if ((await preferences.getBoolean(LAUNCH_NOTICE_SHOWN_KEY)) !== true) await loadLaunchNotice();
  } catch {
    // The check reads the flag again, and the dialog's first build loads it again and reports a failure.
  }
}
