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
  readonly kind: AudioSourceKind;
  /** The address; "asset:///" followed by an asset path names a packaged file. */
  readonly uri: string;
  /** The item the source carries. */
  readonly tag: MediaItem;
}

/** The engine's state at one of its events. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  /** Index in the playlist's own order (not the shuffled one). */
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  /** The playlist's indices in the order they play while shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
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
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState>;
  readonly durationStream: Observable<number | undefined>;
  /** The position, regularly while playing and after every seek. */
  readonly positionStream: Observable<number>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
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
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and releases the open source; `play` opens it again. */
  stop(): Promise<void>;
  /** Seeks in the current source, or in the source at `index` of the playlist. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves to the next source in playing order; nothing at the end (unless looping all). */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order that starts with the current source. */
  shuffle(): Promise<void>;
  addSource(source: AudioSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  /** Releases everything the engine holds; resolves once it is let go. */
  dispose(): Promise<void>;
}
