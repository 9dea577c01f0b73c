import definition from "virtual:app-definition";
import { startApp } from "./startup/startApp";
import { SCREENS } from "./startup/screens";
import { selectPlatform } from "./startup/selectPlatform";
import { listenToUncaughtErrors } from "./platform/browser/uncaughtErrors";

/**
 * Starts the app in `rootElement`, with what the browser's platform layer offers. The element
 * holds the launch screen index.html shows until the app draws its first screen.
 */
export async function boot(rootElement: HTMLElement): Promise<void> {
  await startApp({
    rootElement,
    definition,
    platform: await selectPlatform(),
    uncaughtErrors: listenToUncaughtErrors,
    screens: SCREENS,
  });
}
