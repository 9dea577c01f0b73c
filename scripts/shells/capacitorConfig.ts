import type { CapacitorConfig } from "@capacitor/cli";

/** The web folder that `npm run build` writes and the shells copy. */
export const WEB_DIR = "dist";

/** Capacitor's own settings for the app: identity from the definition, the built web app as content. */
export function capacitorConfigFor(app: { readonly applicationId: string; readonly displayName: string }): CapacitorConfig {
  return {
    appId: app.applicationId,
    appName: app.displayName,
    webDir: WEB_DIR,
    // The app hides the splash screen itself once its first screen is drawn, after the advertising SDK's start.
    plugins: { SplashScreen: { launchAutoHide: false } },
  };
}
