import { SplashScreen, type SplashScreenPlugin } from "@capacitor/splash-screen";
import type { LaunchScreenPort } from "../ports";

/** The native splash screen, which the shell keeps up until the app hides it. */
export function createCapacitorLaunchScreen(plugin: Pick<SplashScreenPlugin, "hide"> = SplashScreen): LaunchScreenPort {
  // The page leaves the notice to the app on a phone, whose preferences are not the page's storage.
  return { hide: () => plugin.hide(), pageNotice: () => undefined };
}
