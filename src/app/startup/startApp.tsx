import { StrictMode, type ReactNode } from "react";
import { appFromSource, type DefinitionSource } from "./definitionSource";
import type { AppDefinition } from "../definition/AppDefinition";
import { setDebugBreadcrumbSink, silenceDebugPrint } from "../../core/log";
import type { Platform } from "../../platform/ports";
import { initCrashReporting } from "../../services/crash/crashReporting";
import { crashNavigationObserver } from "../../services/crash/crashNavigationObserver";
import type { ScreenBuilders } from "../../shell";
import { ActivityOpener } from "../../shell/navigation";
import { DefinitionErrorPage } from "./DefinitionErrorPage";
import { GuardedZone, type UncaughtErrorSource } from "./guardedZone";
import { runServiceSequence } from "./serviceSequence";
import { BannerRegistry } from "../../ads";
// Not the features' index modules, which bring their screens along: those load when first opened.
import { openNotificationLink } from "../../web/linkRouting";
import { appTree } from "./appTree";
import { createRoot } from "react-dom/client";
import { fireAndForget } from "../../core/fireAndForget";
import { askPushPermissionOnce, registerAnalytics, sendSecondaryUserId, setUpPush } from "../../services";
import { loadFontsBeyondStart } from "../theme/fonts";
import { readyLaunchNotice } from "../../shell/launchNotice/loadLaunchNotice";

export interface StartOptions {
  readonly rootElement: HTMLElement;
  readonly definition: DefinitionSource;
  readonly platform: Platform;
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly screens: ScreenBuilders;
}

/** What a started app is made of; tests look into it. */
export interface StartedApp {
  readonly app: AppDefinition;
  readonly zone: GuardedZone;
  readonly opener: ActivityOpener;
}

/**
 * The entry point, in its fixed order: UI bindings, the definition's records, the silenced debug
 * print, then everything else inside the guarded zone, crash reporting first. The launch screen
 * stays until the first screen is drawn, which the service sequence comes before.
 */
export async function startApp(options: StartOptions): Promise<StartedApp | undefined> {
  const { platform } = options;
  const reactRoot = createRoot(options.rootElement);
  platform.frames.whenStartIdle(() => void loadFontsBeyondStart());
  const show = (tree: ReactNode) => {
    // The dev server mounts every screen twice, so that a holder that does not survive a remount shows at once.
    reactRoot.render(import.meta.env.DEV ? <StrictMode>{tree}</StrictMode> : tree);
    platform.frames.afterNextFrame(() => fireAndForget(platform.launchScreen.hide()));
  };

  const built = await appFromSource(options.definition);
  if (!built.ok) {
    show(<DefinitionErrorPage problems={built.problems} />);
    return undefined;
  }
  const { app } = built;
  void readyLaunchNotice(platform.preferences, platform.launchScreen.pageNotice());
  // Work ahead waits until no launch notice is on screen; the root tells when.
  let noticeGone = () => {};
  platform.frames.holdStartIdle(new Promise<void>((resolve) => (noticeGone = resolve)));

  silenceDebugPrint();

  const zone = new GuardedZone(options.uncaughtErrors, (error) => platform.crash.captureException(error));
  setDebugBreadcrumbSink((message) => platform.crash.addBreadcrumb({ category: "debug", message }));
  const opener = new ActivityOpener();
  // The process-wide playback is made with the first player and lives on; leaving a screen never stops audio.
  const audioPlayback = { platform, applicationId: app.applicationId };

  const appRunner = async () => {
    let bannerRegistry: BannerRegistry;
    try {
      ({ bannerRegistry } = await runServiceSequence({ app, platform, opener }));
    } catch (error) {
      // Reported, and the app runs on without ads rather than never showing a screen.
      zone.report(error);
      bannerRegistry = new BannerRegistry();
    }
    registerAnalytics(opener, platform);
    // The root starts again when StrictMode mounts it twice; the question is asked once all the same.
    let permissionAsked = false;
    show(
      appTree({
        app,
        platform,
        opener,
        audioPlayback,
        bannerRegistry,
        screens: options.screens,
        reportError: zone.report,
        navigatorObservers: [crashNavigationObserver(platform.crash)],
        onStart: (navigator, launchNoticeGone) => {
          const push = setUpPush(platform.push, app.pushAppId, (launchUrl) =>
            openNotificationLink(launchUrl, { navigator, activities: app.activities, opener, launcher: platform.launcher }),
          );
          if (!permissionAsked) void askPushPermissionOnce(platform.push, platform.preferences, launchNoticeGone);
          void launchNoticeGone.then(noticeGone);
          permissionAsked = true;
          return push;
        },
      }),
    );
    sendSecondaryUserId(platform.secondaryAnalytics, app.flurryApiKeys, app.analyticsUserId);
  };
  await zone.run(() => initCrashReporting(platform.crash, app, appRunner));
  return { app, zone, opener };
}
