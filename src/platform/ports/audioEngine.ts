import type { Observable } from "rxjs";
import type { MediaItem, ProcessingState } from "./media";
import type { PlatformCallError } from "./platformCallError";

export type LoopMode = "off" | "one" | "all";

/**
 * How the engine opens an address: a plain file, a DASH or HLS stream, or a plain file that the
 * engine also keeps in its cache for later plays.
 */
export type AudioSourceKind = "progressive" | "dash" | "hls" | "caching";

/** One entry of the engine's playlist. */
export interface AudioSource {
  /** How the engine opens `uri`. */
  readonly kind: AudioSourceKind;
  /** The address; "asset:///" followed by an asset path names a packaged file. */
  readonly uri: string;
  /** The item the source carries. */
  readonly tag: MediaItem;
}

/** The engine's state at one of its events. */
export interface PlaybackEvent {
  /** Where the engine is in opening and playing the current source. */
  readonly processingState: ProcessingState;
  /** The position in the current source. */
  readonly positionMs: number;
  /** How far the current source is loaded, from its start. */
  readonly bufferedPositionMs: number;
  /** The current source's length; undefined until it is known (a live stream never knows it). */
  readonly durationMs: number | undefined;
  /** Index in the playlist's own order (not the shuffled one). */
  readonly currentIndex: number | undefined;
}

/** The engine's playlist and the order it plays in. */
export interface SequenceState {
  /** The playlist in its own order. */
  readonly sequence: readonly AudioSource[];
  /** The playlist's indices in the order they play while shuffling. */
  readonly shuffleIndices: readonly number[];
  /** Whether the engine plays in `shuffleIndices` order. */
  readonly shuffleModeEnabled: boolean;
  /** The current source's index in `sequence`; undefined without a current source. */
  readonly currentIndex: number | undefined;
}

/** The engine could not open or play a source; `code` is the engine's own. */
export class AudioPlaybackError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "AudioPlaybackError";
  }
}

/** A network connection failed or broke while a file was fetched. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "SocketError";
  }
}

export type AudioEngineError = AudioPlaybackError | PlatformCallError | SocketError;

/**
 * A playback engine with a playlist of sources. Its streams start with the current value (except
 * `errors`) and never fail. After `dispose`, every command resolves without effect.
 */
export interface AudioEngine {
  /** Every change of processing state, current item, duration, buffering, playing flag or speed, and every seek. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Failures while a source plays. */
  readonly errors: Observable<AudioEngineError>;
  /** The current source's index in the playlist's own order, and every change of it. */
  readonly currentIndexStream: Observable<number | undefined>;
  /** The playlist and its playing order, and every change of either. */
  readonly sequenceStateStream: Observable<SequenceState>;
  /** The current source's length, and every change (undefined while it is not known). */
  readonly durationStream: Observable<number | undefined>;
  /** The position, regularly while playing and after every seek. */
  readonly positionStream: Observable<number>;

  /** Whether the engine has been asked to play (it may still be loading or buffering). */
  readonly playing: boolean;
  /** Where the engine is in opening and playing the current source, now. */
  readonly processingState: ProcessingState;
  /** The current source's index in the playlist's own order, now. */
  readonly currentIndex: number | undefined;
  /** The position in the current source, now. */
  readonly positionMs: number;
  /** How far the current source is loaded, now. */
  readonly bufferedPositionMs: number;
  /** The current source's length, now; undefined while it is not known. */
  readonly durationMs: number | undefined;
  /** The playback speed, 1 for normal. */
  readonly speed: number;
  /** Whether the engine repeats nothing, the current source or the whole playlist. */
  readonly loopMode: LoopMode;
  /** Whether the engine plays in `shuffleIndices` order. */
  readonly shuffleModeEnabled: boolean;
  /**
   * The order the playlist plays in while shuffling: every index once, starting with the source
   * that was current when the order was made, so that shuffling on plays every other source after it.
   */
  readonly shuffleIndices: readonly number[];

  /**
   * Makes `playlist` the engine's playlist, with a shuffle order that starts at `initialIndex`, and
   * opens the source at `initialIndex`. Rejects when that source cannot be opened; the engine then
   * keeps the playlist but has no current source.
   */
  setAudioSource(playlist: readonly AudioSource[], initialIndex: number): Promise<void>;
  /** Plays the current source from its position. */
  play(): Promise<void>;
  /** Pauses at the current position. */
  pause(): Promise<void>;
  /** Ends playback and releases the open source; `play` opens it again. */
  stop(): Promise<void>;
  /** Seeks in the current source, or in the source at `index` of the playlist. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves to the next source in playing order; nothing at the end (unless looping all). */
  seekToNext(): Promise<void>;
  /** Moves to the previous source in playing order; nothing at the start (unless looping all). */
  seekToPrevious(): Promise<void>;
  /** Sets the playback speed, 1 for normal. */
  setSpeed(speed: number): Promise<void>;
  /** Sets what the engine repeats. */
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Switches playing in shuffle order on or off; the order itself stays (see `shuffle`). */
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order that starts with the current source. */
  shuffle(): Promise<void>;
  /** Appends `source` to the playlist. */
  addSource(source: AudioSource): Promise<void>;
  /** Removes the source at `index` of the playlist's own order; removing the current one moves on or leaves none. */
  removeSourceAt(index: number): Promise<void>;
  /** Releases everything the engine holds; resolves once it is let go. */
  dispose(): Promise<void>;
}
