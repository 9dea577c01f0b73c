import { StatusBar, Style, type StatusBarPlugin } from "@capacitor/status-bar";
import type { PlatformKind, StatusBarPort } from "../ports";

/**
 * The status bar plugin names a style by the background it suits: `Style.Light` gives dark icons
 * for a light bar. Android colours the bar too; iOS has no colour of its own under the app bar.
 */
export function createCapacitorStatusBar(platform: PlatformKind, plugin: Pick<StatusBarPlugin, "setStyle" | "setBackgroundColor"> = StatusBar): StatusBarPort {
  return {
    async setStyle({ backgroundColor, brightness }) {
      await plugin.setStyle({ style: brightness === "light" ? Style.Light : Style.Dark });
      if (platform === "android") await plugin.setBackgroundColor({ color: backgroundColor });
    },
  };
}
