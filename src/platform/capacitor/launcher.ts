import { AppLauncher } from "@capacitor/app-launcher";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { LauncherPort } from "../ports";
import { hasScheme, isUnsafeUrl } from "../unsafeSchemes";

/** Only addresses with a scheme reach the plugin, never an unsafe one. */
const launchable = (url: string) => hasScheme(url) && !isUnsafeUrl(url);

/**
 * Opening addresses through Capacitor's App Launcher; unsafe schemes and texts without a scheme
 * never reach it (Android's plugin would answer true for a package name and start that app), and
 * its failures answer false.
 */
export function createCapacitorLauncher(plugin: Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl"> = AppLauncher): LauncherPort {
  return {
    async canOpen(url) {
      if (!launchable(url)) return false;
      try {
        return (await plugin.canOpenUrl({ url: url.trim() })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      if (!launchable(url)) return false;
      try {
        return (await plugin.openUrl({ url: url.trim() })).completed;
      } catch {
        return false;
      }
    },
  };
}
