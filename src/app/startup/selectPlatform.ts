import type { Platform } from "../../platform/ports";
import { createBrowserPlatform } from "../../platform/browser";
import { createCapacitorPlatform, isNativeShell } from "../../platform/capacitor";

/** The adapters, chosen once: Capacitor's inside the Android and iOS shells, the browser's otherwise. */
export function selectPlatform(): Platform {
  return isNativeShell() ? createCapacitorPlatform() : createBrowserPlatform();
}
