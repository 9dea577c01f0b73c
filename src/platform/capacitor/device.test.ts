/*
 * Checks that the plugin's device facts are reduced to the platform and an API level, the level
 * being kept for Android alone.
 */
import { expect, it } from "vitest";
import type { DeviceInfo as PluginDeviceInfo } from "@capacitor/device";
import { createCapacitorDevice } from "./device";

const pluginInfo = (platform: PluginDeviceInfo["platform"], androidSDKVersion?: number): PluginDeviceInfo =>
  ({
    platform,
    androidSDKVersion,
    model: "m",
    operatingSystem: platform,
    osVersion: "1",
    manufacturer: "x",
    isVirtual: false,
    webViewVersion: "1",
  }) as PluginDeviceInfo;

// The iOS row carries 33 as well, so passing the level on without looking at the platform would
// fail there.
it.each([
  [pluginInfo("android", 33), { platform: "android", androidApiLevel: 33 }],
  [pluginInfo("ios", 33), { platform: "ios", androidApiLevel: undefined }],
  [pluginInfo("web"), { platform: "web", androidApiLevel: undefined }],
])("maps the plugin's %o to %o", async (info, expected) => {
  const device = createCapacitorDevice({ getInfo: async () => info }, info.platform);
  await expect(device.info()).resolves.toEqual(expected);
});
