import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DevicePlugin } from "@capacitor/device";
import type { DevicePort, PlatformKind } from "../ports";

/** Device facts from Capacitor; the API level is only read on Android. The app's web view fills the screen. */
export function createCapacitorDevice(
  plugin: Pick<DevicePlugin, "getInfo"> = Device,
  platform: PlatformKind = Capacitor.getPlatform() as PlatformKind,
  win?: Pick<Window, "innerHeight">,
): DevicePort {
  return {
    platform,
    screenHeight: () => (win ?? window).innerHeight,
    async info() {
      const info = await plugin.getInfo();
      return { platform: info.platform, androidApiLevel: info.platform === "android" ? info.androidSDKVersion : undefined };
    },
  };
}
