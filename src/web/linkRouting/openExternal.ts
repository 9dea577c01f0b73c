import type { LauncherPort } from "../../platform/ports";

/**
 * Hands `address` to another app through the launcher, with its default options. Rejects with
 * "Could not launch " + address when no app can open it; callers leave that rejection uncaught so
 * that it reaches crash reporting.
 */
export async function openExternal(address: string, launcher: LauncherPort): Promise<void> {
  // An open that reports nothing opened is the same failure as a refused one, not a silent success.
  if (!(await launcher.canOpen(address)) || !(await launcher.open(address))) {
    throw new Error(`Could not launch ${address}`);
  }
}
