/*
 * Turns the prepared parts of the app into one React element, with the audio playback provider
 * outermost and the app's root inside it. The function keeps no state and mostly hands its parts
 * on. It adds two services of its own: opening a link through the platform's launcher, and drawing
 * banner slots from the registry and the platform's ads.
 */
import type { ReactElement } from "react";
import type { AppDefinition } from "../app/definition/AppDefinition";
import type { Platform, Disposable } from "../platform/ports";
import { AppRoot, type ScreenBuilders } from "../shell";
import type { ActivityOpener, Navigator, NavigatorObserver } from "../shell/navigation";
import { openExternal } from "../web/linkRouting";
import { bannerSlotRenderer, type BannerRegistry } from "../ads";
import { AudioPlaybackProvider, type AudioPlaybackSource } from "../audio/controller/AudioPlaybackContext";

export interface AppTreeParts {
  readonly app: AppDefinition;
  readonly platform: Platform;
  readonly opener: ActivityOpener;
  readonly audioPlayback: AudioPlaybackSource;
  readonly bannerRegistry: BannerRegistry;
  readonly screens: ScreenBuilders;
  readonly reportError: (error: unknown) => void;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  readonly onStart?: (navigator: Navigator, launchNoticeGone: Promise<void>) => Disposable | void;
}

/** The whole user interface, drawn in place of the launch screen. */
export function appTree(parts: AppTreeParts): ReactElement {
  const { app, platform } = parts;
  return (
    <AudioPlaybackProvider playback={parts.audioPlayback}>
      <AppRoot
        app={app}
        services={{
          platform,
          opener: parts.opener,
          reportError: parts.reportError,
          // Binds the launcher here, so that callers need to pass only the url.
          openExternal: (url) => openExternal(url, platform.launcher),
          renderBannerSlot: bannerSlotRenderer(parts.bannerRegistry, platform.ads),
        }}
        screens={parts.screens}
        navigatorObservers={parts.navigatorObservers}
        onStart={parts.onStart}
      />
    </AudioPlaybackProvider>
  );
}
