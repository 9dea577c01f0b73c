import type { Observable } from "rxjs";
import type { MediaItem, ProcessingState } from "./media";

/** Commands of the media notification, the lock screen and media buttons. */
export type MediaAction = "play" | "pause" | "stop" | "skipToPrevious" | "skipToNext" | "seek" | "rewind" | "fastForward";

/** A button of the media notification; the service draws its standard icon for the action. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export type RepeatMode = "none" | "one" | "all" | "group";
export type ShuffleMode = "none" | "all" | "group";

/** What the notification and the lock screen show of the playback. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** The notification's buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Commands offered without a button (seeking on the progress bar). */
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` of the buttons of the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly queueIndex: number | undefined;
}

/** The settings the background service starts with. */
export interface AudioServiceConfig {
  /** A media button press resumes playback. */
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  /** ARGB; undefined for the system's. */
  readonly notificationColor: number | undefined;
  /** A native resource name such as "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Largest artwork size in pixels; undefined keeps pictures as they are. */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/** The app's side of the background service: what it shows and who carries out its commands. */
export interface AudioServiceHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly mediaItem: Observable<MediaItem | undefined>;
  /** Duration (ms) of the current item, for the notification's progress bar. */
  readonly durationStream: Observable<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
}

/** One start of the background service. */
export interface AudioServiceSession {
  /** Leaves the foreground and removes the notification, unless a later start has replaced this one. */
  stop(): Promise<void>;
}
