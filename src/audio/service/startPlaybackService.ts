import type { AudioPort, AudioServiceConfig, PlatformKind } from "../../platform/ports";
import type { MediaItem } from "../MediaItem";
import type { PlayingRouteState } from "../navigation";
import { PlaybackHandler } from "./PlaybackHandler";

const SEEK_STEP_MS = 10_000;

/** The background service's settings; the notification channel carries the application id. */
export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return Object.freeze({
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: "Audio Service Demo",
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: "mipmap/ic_launcher",
    showNotificationBadge: false,
    notificationClickOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleSize: undefined,
    fastForwardIntervalMs: SEEK_STEP_MS,
    rewindIntervalMs: SEEK_STEP_MS,
    preloadArtwork: false,
  });
}

/** Starts the background service on `items` at `startIndex` with a new handler; resolves that handler. */
export type StartPlaybackService = (navigation: PlayingRouteState, startIndex: number, items: readonly MediaItem[]) => Promise<PlaybackHandler>;

export function createStartPlaybackService(options: {
  readonly audio: AudioPort;
  readonly platform: PlatformKind;
  readonly applicationId: string;
}): StartPlaybackService {
  const config = audioServiceConfig(options.applicationId);
  return async (navigation, startIndex, items) => {
    // Where the platform's audio code loads on first use, it does so with the first playback.
    await options.audio.ready();
    const handler = new PlaybackHandler({
      engine: options.audio.createEngine(),
      platform: options.platform,
      navigation,
      initialIndex: startIndex,
      initialItems: items,
      fastForwardIntervalMs: config.fastForwardIntervalMs,
      rewindIntervalMs: config.rewindIntervalMs,
    });
    try {
      handler.attachSession(await options.audio.startService(config, handler));
    } catch (error) {
      // A handler that no service runs would keep its engine and its loaded source.
      await handler.customAction("dispose");
      throw error;
    }
    return handler;
  };
}
