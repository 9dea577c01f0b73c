import { AppLauncher } from "@capacitor/app-launcher";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { LauncherPort } from "../ports";
import { isUnsafeUrl } from "../unsafeSchemes";

/** Opening addresses through Capacitor's App Launcher; unsafe schemes never reach it, and its failures answer false. */
export function createCapacitorLauncher(plugin: Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl"> = AppLauncher): LauncherPort {
  return {
    async canOpen(url) {
      if (isUnsafeUrl(url)) return false;
      try {
        return (await plugin.canOpenUrl({ url: url.trim() })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      if (isUnsafeUrl(url)) return false;
      try {
        return (await plugin.openUrl({ url: url.trim() })).completed;
      } catch {
        return false;
      }
    },
  };
}
