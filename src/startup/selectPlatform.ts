import type { Platform } from "../platform/ports";
import { createBrowserPlatform } from "../platform/browser";
import { registerServiceWorker } from "../platform/browser/serviceWorker";
import { isNativeShell } from "../platform/capacitor/nativeShell";

/**
 * The adapters, chosen once: Capacitor's inside the Android and iOS shells, the browser's otherwise.
 * Only a browser keeps the app's files for offline starts; the shells carry them already. A browser
 * never downloads the shells' adapters.
 */
export async function selectPlatform(): Promise<Platform> {
  if (isNativeShell()) return (await import("../platform/capacitor")).createCapacitorPlatform();
  const platform = createBrowserPlatform();
  // Its install downloads every file of the app: work ahead, as the screens' code is.
  registerServiceWorker({ schedule: platform.frames.whenStartIdle });
  return platform;
}
