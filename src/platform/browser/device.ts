import type { DevicePort } from "../ports";

/** A browser is always the "web" platform and has no Android API level. */
export function createBrowserDevice(): DevicePort {
  return {
    platform: "web",
    info: async () => ({ platform: "web", androidApiLevel: undefined }),
  };
}
