import type { DevicePort } from "../ports";

/**
 * A browser is always the "web" platform and has no Android API level. Its screen is the window,
 * whose height is known without laying out the page (the root element's is not).
 */
export function createBrowserDevice(win?: Pick<Window, "innerHeight">): DevicePort {
  return {
    platform: "web",
    info: async () => ({ platform: "web", androidApiLevel: undefined }),
    screenHeight: () => (win ?? window).innerHeight,
  };
}
