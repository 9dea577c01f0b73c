import type { Observable } from "rxjs";
import type { Disposable } from "../../core/Disposable";

/** The embedded player's own state; "unknown" until it first reports. */
export type VideoPlayerStatus = "unknown" | "unstarted" | "ended" | "playing" | "paused" | "buffering" | "cued";

/** What the player knows of the video it has loaded. */
export interface VideoMetadata {
  /** The video service's id of the video; undefined before one is loaded. */
  readonly videoId: string | undefined;
  /** Its title, once the player knows it. */
  readonly title: string | undefined;
  /** Its channel's name, once the player knows it. */
  readonly author: string | undefined;
  /** Its length; 0 while not known. */
  readonly durationMs: number;
}

/** One report of the embedded player. */
export interface VideoPlayerValue {
  /** Whether the player has loaded and takes commands. */
  readonly ready: boolean;
  /** The player's own state. */
  readonly status: VideoPlayerStatus;
  /** The position in the current video. */
  readonly positionMs: number;
  /** Share of the video loaded so far, 0 to 1. */
  readonly bufferedFraction: number;
  /** The playback speed, 1 for normal. */
  readonly playbackRate: number;
  /** The video service's code of the last playback failure (unplayable or missing video). */
  readonly errorCode: number | undefined;
  /** What the player knows of the current video. */
  readonly metadata: VideoMetadata;
}

/** The value of a player that has not reported yet. */
export const initialVideoPlayerValue: VideoPlayerValue = Object.freeze({
  ready: false,
  status: "unknown",
  positionMs: 0,
  bufferedFraction: 0,
  playbackRate: 1,
  errorCode: undefined,
  metadata: Object.freeze({ videoId: undefined, title: undefined, author: undefined, durationMs: 0 }),
});

export interface VideoPlayerOptions {
  /** The video shown first; undefined starts the playlist. */
  readonly videoId: string | undefined;
  /** Embed parameters under the video service's own names ("playlist", "autoplay", ...). */
  readonly parameters: Readonly<Record<string, string>>;
}

/** A shown player. */
export interface VideoPlayerView extends Disposable {
  /**
   * Shows or hides the view without reloading its player. A phone's native player view is drawn
   * over the app, so a page that another page covers hides it; visible by default.
   */
  setVisible(visible: boolean): void;
}

/**
 * One embedded player. Commands given before the player is ready, or after it is disposed, are
 * dropped; the player's own autoplay starts the first video.
 */
export interface VideoPlayerController extends Disposable {
  /** The current value, then every report (several a second while mounted) and every replacement. */
  readonly values: Observable<VideoPlayerValue>;
  /** The current value: the last report or replacement. */
  readonly value: VideoPlayerValue;
  /** Shows the player filling `container`; the handle hides or removes it. At most one view at a time. */
  mount(container: HTMLElement): VideoPlayerView;
  /** Makes `value` the current value, as if the player had reported it (the seek bar moves at once). */
  replaceValue(value: VideoPlayerValue): void;
  /** Plays the current video from its position. */
  play(): void;
  /** Pauses at the current position. */
  pause(): void;
  /** Plays the next entry of the player's playlist. */
  nextVideo(): void;
  /** Plays the previous entry of the player's playlist. */
  previousVideo(): void;
  /** Seeks to `seconds`, a whole number; `allowSeekAhead` lets the player fetch unbuffered parts. */
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  /** Plays the entry `index` (from 0) of the player's playlist. */
  playVideoAt(index: number): void;
  /** Sets the playback speed, 1 for normal. */
  setPlaybackRate(rate: number): void;
  /** Removes the view for good and completes `values`. */
  dispose(): void;
}

/** The video service's embedded player. */
export interface VideoPlayerPort {
  /** Creates a player of the video service; it loads nothing until it is first mounted. */
  create(options: VideoPlayerOptions): VideoPlayerController;
}
