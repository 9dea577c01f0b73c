import { StrictMode, type ReactNode } from "react";
import { appFromSource, type DefinitionSource } from "./definitionSource";
import type { AppDefinition } from "../app/definition/AppDefinition";
import { setDebugBreadcrumbSink, silenceDebugPrint } from "../core/log";
import type { Platform } from "../platform/ports";
import { initCrashReporting } from "../services/crash/crashReporting";
import { crashNavigationObserver } from "../services/crash/crashNavigationObserver";
import type { ScreenBuilders } from "../shell";
import { ActivityOpener, followPageAddress, type Navigator } from "../shell/navigation";
import { DefinitionErrorPage } from "./DefinitionErrorPage";
import { GuardedZone, type UncaughtErrorSource } from "./guardedZone";
import { runServiceSequence } from "./serviceSequence";
import { BannerRegistry } from "../ads";
// Not the features' index modules, which bring their screens along: those load when first opened.
import { openAddressedActivity, openNotificationLink } from "../web/linkRouting";
import { appTree } from "./appTree";
import { createRoot, type Root } from "react-dom/client";
import { fireAndForget } from "../core/fireAndForget";
import { DisposableStore } from "../core/Disposable";
import { askPushPermissionOnce, registerAnalytics, sendSecondaryUserId, setUpPush } from "../services";
import { loadFontsBeyondStart } from "../app/theme/fonts";
import { readyLaunchNotice } from "../shell/launchNotice/loadLaunchNotice";

export interface StartOptions {
  readonly rootElement: HTMLElement;
  readonly definition: DefinitionSource;
  readonly platform: Platform;
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly screens: ScreenBuilders;
  /** The React root to draw in; made on `rootElement` when absent. A host that restarts the app owns it, to unmount it. */
  readonly reactRoot?: Root;
  /** False keeps the builder server client from pinging (the preview); true when absent. */
  readonly builderServerPings?: boolean;
  /** Told of the navigator once, when the first screen has started, after the app's own start steps. */
  readonly onNavigator?: (navigator: Navigator) => void;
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
  const reactRoot = options.reactRoot ?? createRoot(options.rootElement);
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
      ({ bannerRegistry } = await runServiceSequence({ app, platform, opener, builderServerPings: options.builderServerPings }));
    } catch (error) {
      // Reported, and the app runs on without ads rather than never showing a screen.
      zone.report(error);
      bannerRegistry = new BannerRegistry();
    }
    registerAnalytics(opener, platform);
    // The root starts again when StrictMode mounts it twice: what happens once per process is done on the first start only.
    let firstStart = true;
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
          const { pageAddress } = platform.lifecycle;
          const address = followPageAddress(navigator, pageAddress);
          if (firstStart) {
            void askPushPermissionOnce(platform.push, platform.preferences, launchNoticeGone);
            options.onNavigator?.(navigator);
            openAddressedActivity(pageAddress.initialFragment, { navigator, activities: app.activities, opener });
            void launchNoticeGone.then(noticeGone);
          }
          firstStart = false;
          const started = new DisposableStore();
          started.add(push);
          started.add(address);
          return started;
        },
      }),
    );
    sendSecondaryUserId(platform.secondaryAnalytics, app.flurryApiKeys, app.analyticsUserId);
  };
  await zone.run(() => initCrashReporting(platform.crash, app, appRunner));
  return { app, zone, opener };
}
