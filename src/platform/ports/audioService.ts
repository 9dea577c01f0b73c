import type { Observable } from "rxjs";
import type { MediaItem, ProcessingState } from "./media";

/** Commands of the media notification, the lock screen and media buttons. */
export type MediaAction = "play" | "pause" | "stop" | "skipToPrevious" | "skipToNext" | "seek" | "rewind" | "fastForward";

/** A button of the media notification; the service draws its standard icon for the action. */
export interface MediaControl {
  /** The command the button sends. */
  readonly action: MediaAction;
  /** The button's name for assistive technology. */
  readonly label: string;
}

export type RepeatMode = "none" | "one" | "all" | "group";
export type ShuffleMode = "none" | "all" | "group";

/** What the notification and the lock screen show of the playback. */
export interface PlaybackState {
  /** Where the player is in opening and playing the current item. */
  readonly processingState: ProcessingState;
  /** Whether the player is playing or asked to (the notification then offers pause). */
  readonly playing: boolean;
  /** The notification's buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Commands offered without a button (seeking on the progress bar). */
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` of the buttons of the compact notification. */
  readonly compactActionIndices: readonly number[];
  /** The position in the current item when this state was made. */
  readonly positionMs: number;
  /** How far the current item is loaded. */
  readonly bufferedPositionMs: number;
  /** The playback speed, 1 for normal. */
  readonly speed: number;
  /** What the player repeats. */
  readonly repeatMode: RepeatMode;
  /** Whether the player plays in a shuffled order. */
  readonly shuffleMode: ShuffleMode;
  /** The current item's index in the queue; undefined without one. */
  readonly queueIndex: number | undefined;
}

/** The settings the background service starts with. */
export interface AudioServiceConfig {
  /** A media button press resumes playback. */
  readonly resumeOnClick: boolean;
  /** The id of the Android notification channel the media notification is posted in. */
  readonly notificationChannelId: string;
  /** The channel's name in the system's notification settings. */
  readonly notificationChannelName: string;
  /** The channel's description in those settings; undefined for none. */
  readonly notificationChannelDescription: string | undefined;
  /** ARGB; undefined for the system's. */
  readonly notificationColor: number | undefined;
  /** A native resource name such as "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  /** Whether the launcher icon shows a badge while the notification is there. */
  readonly showNotificationBadge: boolean;
  /** Whether a tap on the notification brings the app to the front. */
  readonly notificationClickOpensApp: boolean;
  /** Whether the notification cannot be swiped away while the service runs. */
  readonly notificationOngoing: boolean;
  /** Whether the service leaves the foreground (its notification can then be swiped away) when playback pauses. */
  readonly stopForegroundOnPause: boolean;
  /** Largest artwork size in pixels; undefined keeps pictures as they are. */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | undefined;
  /** How far the fast-forward command moves on. */
  readonly fastForwardIntervalMs: number;
  /** How far the rewind command moves back. */
  readonly rewindIntervalMs: number;
  /** Whether the artwork of items is fetched before they become current. */
  readonly preloadArtwork: boolean;
}

/** The app's side of the background service: what it shows and who carries out its commands. */
export interface AudioServiceHandler {
  /** What the notification and the lock screen show of the playback, now and at every change. */
  readonly playbackState: Observable<PlaybackState>;
  /** The item they show (title, artist, artwork), now and at every change; undefined for none. */
  readonly mediaItem: Observable<MediaItem | undefined>;
  /** Duration (ms) of the current item, for the notification's progress bar. */
  readonly durationStream: Observable<number | undefined>;
  /** The notification's or a media button's play. */
  play(): Promise<void>;
  /** Their pause. */
  pause(): Promise<void>;
  /** Their stop: playback ends and the service may go. */
  stop(): Promise<void>;
  /** A seek on the notification's or lock screen's progress bar. */
  seek(positionMs: number): Promise<void>;
  /** Their next-item button. */
  skipToNext(): Promise<void>;
  /** Their previous-item button. */
  skipToPrevious(): Promise<void>;
  /** Their rewind, by the configured interval. */
  rewind(): Promise<void>;
  /** Their fast-forward, by the configured interval. */
  fastForward(): Promise<void>;
}

/** One start of the background service. */
export interface AudioServiceSession {
  /** Leaves the foreground and removes the notification, unless a later start has replaced this one. */
  stop(): Promise<void>;
}
