import { ReplaySubject, Subscription, type Observable } from "rxjs";
import {
  AudioPlaybackError,
  PlatformCallError,
  SocketError,
  type AudioEngine,
  type LoopMode,
  type PlatformKind,
  type PlaybackEvent,
  type RepeatMode,
  type ShuffleMode,
} from "../../platform/ports";
import { MediaItem } from "../MediaItem";
import type { PlayingRouteState } from "../navigation";
import { STOPPED_ROUTE } from "../navigation";
import { playerError, type PlayerError } from "../PlayerState";
import { sourceFor } from "./audioSources";
import { BaseAudioHandler } from "./BaseAudioHandler";
import { MEDIA_CONTROLS, PlaybackState } from "./PlaybackState";

export const PLAYER_ERROR_TITLE = "Player Error";
export const PLAYER_ERROR_MESSAGE = "An error has occurred while trying to set Audios Source...";
export const TRACK_ERROR_TITLE = "Track Error";
export const TRACK_ERROR_MESSAGE = "An error has occurred while trying to play audio tack";

/** The highest start index the playlist load falls back to. */
const LAST_RETRY_INDEX = 5;

const REPEAT_OF_LOOP: Readonly<Record<LoopMode, RepeatMode>> = { off: "none", one: "one", all: "all" };
/**
 * Not the inverse of the table above: "group" reaches the engine as "all" and is therefore
 * published as "all".
 */
const LOOP_OF_REPEAT: Readonly<Record<RepeatMode, LoopMode>> = { none: "off", one: "one", all: "all", group: "all" };

export interface PlaybackHandlerOptions {
  readonly engine: AudioEngine;
  readonly platform: PlatformKind;
  readonly navigation: PlayingRouteState;
  readonly initialIndex: number;
  readonly initialItems: readonly MediaItem[];
  readonly fastForwardIntervalMs: number;
  /**
   * Both steps are given as positive lengths; `rewind` applies the minus sign itself.
   */
  readonly rewindIntervalMs: number;
}

/**
 * The URL parser is the test and gets no base, so a relative path such as "img/a.png" is refused.
 */
function isAddress(text: unknown): text is string {
  if (typeof text !== "string") return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** Extras of the custom actions. */
export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * The app's handler inside the background service: it owns one engine, plays the queue it was
 * created with, publishes what the notification and the player show, and carries out commands.
 */
export class PlaybackHandler extends BaseAudioHandler {
  readonly engine: AudioEngine;
  readonly initialItems: readonly MediaItem[];
  readonly initialIndex: number;
  /** Errors for the player screen; a new subscriber gets the latest one. */
  readonly errors: Observable<PlayerError>;
  /** Settles when the playlist is loaded and the engine's streams are followed. */
  readonly initialised: Promise<void>;
  private readonly errorSubject = new ReplaySubject<PlayerError>(1);
  private latest: PlayerError | undefined;
  private armed = true;
  /** The engine's playing flag at its last event: a new start re-arms the report. */
  private wasPlaying = false;
  private disposed = false;
  private readonly subscriptions = new Subscription();

  constructor(private readonly options: PlaybackHandlerOptions) {
    super();
    this.engine = options.engine;
    this.initialItems = options.initialItems;
    this.initialIndex = options.initialIndex;
    this.errors = this.errorSubject.asObservable();
    // Comes last because the load uses the engine and the error subject. Its synchronous part
    // publishes the queue before the constructor returns.
    this.initialised = this.initialise();
  }

  /** Whether the next engine error is reported. */
  get trackErrorArmed(): boolean {
    return this.armed;
  }

  /** The last record added to `errors`. */
  get latestError(): PlayerError | undefined {
    return this.latest;
  }

  get durationStream(): Observable<number | undefined> {
    return this.engine.durationStream;
  }

  get positionStream(): Observable<number> {
    return this.engine.positionStream;
  }

  async play(): Promise<void> {
    await this.engine.play();
  }

  async pause(): Promise<void> {
    await this.engine.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await this.engine.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    // An empty queue refuses even index 0, so the `skipToQueueItem(0)` in `handleError` does
    // nothing once the last item is gone.
    if (index < 0 || index >= this.queue.value.length) return;
    // The engine expects a playlist index: with shuffle indices [2, 0, 1], queue position 0 seeks
    // to playlist index 2.
    await this.engine.seek(0, this.sequenceIndexOf(index));
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.engine.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === "none") {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    // Any mode other than "none" ends up here, and state broadcasts then report it as "all".
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  /** Appends the item to the playlist and the queue. */
  // The queue is taken before the engine changes its playlist, which publishes a queue of its own.
  async addQueueItem(item: MediaItem): Promise<void> {
    const before = this.queue.value;
    await this.engine.addSource(sourceFor(item, this.options.platform));
    this.queue.next([...before, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue.value;
    await this.engine.removeSourceAt(index);
    this.queue.next(before.filter((_, i) => i !== index));
  }

  async rewind(): Promise<void> {
    await this.seekBy(-this.options.rewindIntervalMs);
  }

  async fastForward(): Promise<void> {
    await this.seekBy(this.options.fastForwardIntervalMs);
  }

  /**
   * Stops playback: the navigation state learns that nothing plays, the engine rewinds and stops,
   * and the service leaves the foreground.
   */
  override async stop(): Promise<void> {
    this.options.navigation.setPlayingRoute(STOPPED_ROUTE);
    // An engine that is not playing gets only the seek and the stop.
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  /** "dispose", "loadBackgroundImage" with {"path": text} and "handleError" with {"error": value}; other names do nothing. */
  async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    switch (name) {
      case "dispose":
        return this.dispose();
      case "loadBackgroundImage":
        // Extras are untyped, so the called methods check the value themselves; a missing or
        // unsuitable one has no effect.
        return this.loadBackgroundImage(extras?.["path"]);
      case "handleError":
        return this.handleError(extras?.["error"]);
    }
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.loadPlaylist();
    if (this.disposed) return;
    const engine = this.engine;
    this.subscriptions.add(engine.playbackEvents.subscribe((event) => this.broadcastState(event)));
    this.subscriptions.add(
      engine.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[this.queueIndexOf(index)];
        if (item) this.mediaItem.next(item);
      }),
    );
    this.subscriptions.add(
      engine.sequenceStateStream.subscribe((state) => {
        const order = state.shuffleModeEnabled ? state.shuffleIndices.map((i) => state.sequence[i]) : state.sequence;
        const items = order.flatMap((source) => (source ? [source.tag] : []));
        if (items.length > 0) this.queue.next(items);
      }),
    );
    // A failed track leaves the engine paused on it, so that the play button tries it again and
    // skipping works; each new start may report again.
    this.subscriptions.add(
      engine.errors.subscribe(() => {
        if (engine.playing) void engine.pause();
        if (!this.armed) return;
        this.armed = false;
        this.addError(playerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
      }),
    );
  }

  /**
   * Two kinds of failure part ways here. An item whose id is not an address throws in `sourceFor`
   * before the engine is called, and the outer catch reports it as a player error. A rejected
   * `setAudioSource` leads to the retry loop instead. Neither rejects this method, so `initialise`
   * goes on to follow the streams.
   */
  private async loadPlaylist(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => sourceFor(item, this.options.platform));
      try {
        await this.engine.setAudioSource(sources, this.initialIndex);
      } catch {
        // Three sources give the tries 0, 1 and 2; ten sources give 0 to 5. The initial index is
        // not left out, so it gets a second try when it lies in that range.
        for (let index = 0; index < sources.length && index <= LAST_RETRY_INDEX; index++) {
          try {
            await this.engine.setAudioSource(sources, index);
            break;
          } catch {
            // The next index is tried; a playlist that opens nowhere stays silent.
          }
        }
      }
    } catch {
      this.addError(playerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    }
  }

  private broadcastState(event: PlaybackEvent): void {
    const engine = this.engine;
    if (engine.playing && !this.wasPlaying) this.armed = true;
    this.wasPlaying = engine.playing;
    this.playbackState.next(
      PlaybackState.create({
        ...this.playbackState.value,
        controls: [MEDIA_CONTROLS.skipToPrevious, engine.playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play, MEDIA_CONTROLS.stop, MEDIA_CONTROLS.skipToNext],
        systemActions: ["seek"],
        compactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: REPEAT_OF_LOOP[engine.loopMode],
        shuffleMode: engine.shuffleModeEnabled ? "all" : "none",
        playing: engine.playing,
        positionMs: engine.positionMs,
        bufferedPositionMs: engine.bufferedPositionMs,
        speed: engine.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /**
   * Keeps the target inside the track. With a step of 10,000 ms, a rewind from 4,000 lands on 0,
   * and a fast-forward from 55,000 in a 60,000 ms track lands on 60,000. Without a known duration
   * only the lower bound holds.
   */
  private async seekBy(offsetMs: number): Promise<void> {
    const duration = this.engine.durationMs;
    let target = Math.max(0, this.engine.positionMs + offsetMs);
    if (duration !== undefined) target = Math.min(target, duration);
    await this.engine.seek(target);
  }

  private async dispose(): Promise<void> {
    // Set before the first await, so that a load still running sees it when it resumes.
    this.disposed = true;
    await this.engine.dispose();
    this.subscriptions.unsubscribe();
    // Goes to the base class directly: the override in this class would reset the playing route
    // and send pause, seek and stop to an engine already disposed.
    await super.stop();
  }

  private async loadBackgroundImage(path: unknown): Promise<void> {
    const index = this.engine.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0 || !isAddress(path)) return;
    const position = this.queueIndexOf(index);
    const item = queue[position];
    if (!item) return;
    // The same copy goes to the queue and the current item so that both show one artwork; the
    // array published earlier is left unchanged.
    const copy = MediaItem.create({ ...item, artUri: path });
    this.queue.next(queue.map((entry, i) => (i === position ? copy : entry)));
    this.mediaItem.next(copy);
  }

  /**
   * Recovers by dropping the current item, pausing and moving to the first queue item. Values
   * outside the three error classes return early and leave the reporting flag as it is.
   */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof AudioPlaybackError || error instanceof PlatformCallError || error instanceof SocketError)) return;
    const index = this.engine.currentIndex;
    if (index !== undefined) {
      const before = this.queue.value;
      // Worked out before the removal, which can change the shuffle order. With shuffle indices
      // [2, 0, 1] and current index 2, the engine drops source 2 and the queue drops position 0.
      const position = this.queueIndexOf(index);
      await this.engine.removeSourceAt(index);
      this.queue.next(before.filter((_, i) => i !== position));
    }
    await this.engine.pause();
    await this.skipToQueueItem(0);
    // Comes last, so repeated errors that arrive during the recovery are still held back.
    this.armed = true;
  }

  private addError(error: PlayerError): void {
    this.latest = error;
    this.errorSubject.next(error);
  }

  /** The queue position of a playlist index: the queue follows the playing order while shuffling. */
  private queueIndexOf(sequenceIndex: number): number {
    if (!this.engine.shuffleModeEnabled) return sequenceIndex;
    const position = this.engine.shuffleIndices.indexOf(sequenceIndex);
    // With shuffle indices [2, 0, 1], playlist index 0 is at position 1. An index the order does
    // not contain is returned unchanged.
    return position < 0 ? sequenceIndex : position;
  }

  /**
   * The reverse of `queueIndexOf`: with shuffle indices [2, 0, 1], queue position 1 is playlist
   * index 0. A position beyond the order is returned unchanged.
   */
  private sequenceIndexOf(queueIndex: number): number {
    if (!this.engine.shuffleModeEnabled) return queueIndex;
    return this.engine.shuffleIndices[queueIndex] ?? queueIndex;
  }
}
