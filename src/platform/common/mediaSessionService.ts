import { MediaSession, type MediaSessionAction, type MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { Subscription, combineLatest } from "rxjs";
import type { AudioServiceConfig, AudioServiceHandler, AudioServiceSession, MediaAction, MediaItem, PlaybackState } from "../ports";

/** The media session plugin's calls that the service makes. */
export type MediaSessionCalls = Pick<MediaSessionPlugin, "setMetadata" | "setPlaybackState" | "setActionHandler" | "setPositionState">;

export interface MediaSessionServiceOptions {
  /** A loadable image address for a notification artwork address ("file:///" ones name written files). */
  readonly artworkSource: (address: string) => Promise<string | undefined>;
  readonly session?: MediaSessionCalls;
}

type PlaybackStateWithSettings = Parameters<MediaSessionPlugin["setPlaybackState"]>[0] & Partial<NotificationSettings>;

export type StartAudioService = (config: AudioServiceConfig, handler: AudioServiceHandler) => Promise<AudioServiceSession>;

const ACTIONS: readonly MediaSessionAction[] = ["play", "pause", "previoustrack", "nexttrack", "stop", "seekto", "seekbackward", "seekforward"];

const PLUGIN_ACTION: Record<MediaAction, MediaSessionAction> = {
  play: "play",
  pause: "pause",
  stop: "stop",
  skipToPrevious: "previoustrack",
  skipToNext: "nexttrack",
  seek: "seekto",
  rewind: "seekbackward",
  fastForward: "seekforward",
};

/**
 * What the Android notification takes besides the state, read by the repository's patch of the
 * plugin (browsers ignore it): the channel, icon, foreground rule, and the handler's buttons in
 * order (its system actions after them, buttonless) with its compact ones.
 */
export interface NotificationSettings {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly stopForegroundOnPause: boolean;
  readonly controls: readonly MediaSessionAction[];
  readonly compactControlIndices: readonly number[];
}

export function notificationSettingsOf(config: AudioServiceConfig, state: PlaybackState): NotificationSettings {
  return {
    notificationChannelId: config.notificationChannelId,
    notificationChannelName: config.notificationChannelName,
    notificationIcon: config.notificationIcon,
    stopForegroundOnPause: config.stopForegroundOnPause,
    controls: [...state.controls.map((control) => PLUGIN_ACTION[control.action]), ...state.systemActions.map((action) => PLUGIN_ACTION[action])],
    compactControlIndices: state.compactActionIndices,
  };
}

// The plugin fails where the platform has no media session; the notification is then missing, never the playback.
const ignore = () => {};

function playbackStateOf(state: PlaybackState): "playing" | "paused" | "none" {
  if (state.playing) return "playing";
  return state.processingState === "idle" ? "none" : "paused";
}

/**
 * The background service on the media session plugin: the Media Session API in browsers, a
 * foreground media service with notification and lock-screen controls on Android, whose channel,
 * icon, buttons and foreground rule come from the configuration and the handler's published state.
 */
export function createMediaSessionService(options: MediaSessionServiceOptions): StartAudioService {
  const session = options.session ?? MediaSession;
  let current: Subscription | undefined;

  const commands = (handler: AudioServiceHandler): Record<MediaSessionAction, (seekTime?: number | null) => Promise<void>> => ({
    play: () => handler.play(),
    pause: () => handler.pause(),
    previoustrack: () => handler.skipToPrevious(),
    nexttrack: () => handler.skipToNext(),
    stop: () => handler.stop(),
    seekto: (seekTime) => handler.seek(Math.max(0, (seekTime ?? 0) * 1000)),
    seekbackward: () => handler.rewind(),
    seekforward: () => handler.fastForward(),
  });

  const showItem = (binding: Subscription, item: MediaItem | undefined) => {
    if (!item) return;
    const address = item.artUri;
    const artwork = address ? options.artworkSource(address).catch(() => undefined) : Promise.resolve(undefined);
    void artwork.then((src) => {
      if (binding !== current) return;
      session.setMetadata({ title: item.title, artist: item.artist, album: item.album, artwork: src ? [{ src }] : [] }).catch(ignore);
    });
  };

  // What was last sent as the playback state: the position alone goes through the position state,
  // since each playback state the plugin is sent on Android rebuilds the notification.
  let shownPlayback: string | undefined;

  const showState = (config: AudioServiceConfig, state: PlaybackState, durationMs: number | undefined) => {
    const settings = notificationSettingsOf(config, state);
    // The patched plugin reads the notification settings sent beside the state.
    const playback: PlaybackStateWithSettings = { playbackState: playbackStateOf(state), ...settings };
    const sent = JSON.stringify(playback);
    if (sent !== shownPlayback) {
      shownPlayback = sent;
      session.setPlaybackState(playback).catch(ignore);
    }
    if (durationMs === undefined || durationMs <= 0) return;
    session
      .setPositionState({
        duration: durationMs / 1000,
        position: Math.min(state.positionMs, durationMs) / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
      })
      .catch(ignore);
  };

  const release = (binding: Subscription) => {
    binding.unsubscribe();
    if (current !== binding) return;
    current = undefined;
    for (const action of ACTIONS) session.setActionHandler({ action }, null).catch(ignore);
  };

  return async (config, handler) => {
    if (current) release(current);
    const binding = new Subscription();
    current = binding;
    shownPlayback = undefined;
    const run = commands(handler);
    for (const action of ACTIONS) {
      session.setActionHandler({ action }, (details) => void run[action](details.seekTime)).catch(ignore);
    }
    binding.add(handler.mediaItem.subscribe((item) => showItem(binding, item)));
    binding.add(combineLatest([handler.playbackState, handler.durationStream]).subscribe(([state, duration]) => showState(config, state, duration)));
    return {
      async stop() {
        if (current !== binding) return;
        release(binding);
        shownPlayback = undefined;
        session.setPlaybackState({ playbackState: "none" }).catch(ignore);
        session.setMetadata({ title: "", artist: "", album: "", artwork: [] }).catch(ignore);
      },
    };
  };
}
