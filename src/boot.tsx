import definition from "virtual:app-definition";
import { startApp } from "./app/startup/startApp";
import type { EarlyTaps } from "./app/startup/earlyTaps";
import { SCREENS } from "./app/startup/screens";
import { selectPlatform } from "./app/startup/selectPlatform";
import { listenToUncaughtErrors } from "./platform/browser/uncaughtErrors";

/** Starts the app in `rootElement`, with what the browser's platform layer offers. */
export async function boot(rootElement: HTMLElement, earlyTaps?: EarlyTaps): Promise<void> {
  await startApp({
    rootElement,
    definition,
    platform: await selectPlatform(),
    uncaughtErrors: listenToUncaughtErrors,
    screens: SCREENS,
    earlyTaps,
  });
}
