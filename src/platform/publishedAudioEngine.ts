/*
 * Holds an audio engine's state as one record and publishes it over RxJS streams, leaving the
 * playing position to the subclass. A subclass passes field changes to `change`, which swaps the
 * record and then emits playback events built from it. Index and duration streams are derived from
 * those events, while queue snapshots go out only on request. Positions and errors travel
 * separately, through subjects the subclass feeds.
 */
import { BehaviorSubject, Subject, distinctUntilChanged, map } from "rxjs";
import type { AudioQueue } from "./audioQueue";
import type { AudioEngineError, PlaybackEvent, ProcessingState, SequenceState } from "./ports";

/** What every audio engine keeps of its state, beside where it plays. */
export interface EngineFields extends AudioQueue {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly durationMs: number | undefined;
  readonly speed: number;
}

export const IDLE_ENGINE: EngineFields = {
  sources: [],
  currentIndex: undefined,
  playing: false,
  processingState: "idle",
  durationMs: undefined,
  speed: 1,
  loopMode: "off",
  shuffleModeEnabled: false,
  shuffleIndices: [],
};

/**
 * The state of an audio engine and the streams that publish it; an engine changes its fields
 * through `change`, and reports where it plays itself.
 */
export abstract class PublishedAudioEngine<F extends EngineFields> {
  protected fields: F;
  protected readonly events: BehaviorSubject<PlaybackEvent>;
  protected readonly positions = new BehaviorSubject<number>(0);
  /**
   * A plain subject replays nothing, so a late subscriber misses earlier errors, unlike the
   * streams backed by a `BehaviorSubject`.
   */
  protected readonly failures = new Subject<AudioEngineError>();
  private readonly sequence: BehaviorSubject<SequenceState>;

  readonly playbackEvents;
  readonly errors = this.failures.asObservable();
  readonly sequenceStateStream;
  readonly currentIndexStream;
  readonly durationStream;
  readonly positionStream = this.positions.asObservable();

  protected constructor(initial: F) {
    // Must come first: both initial snapshots below read `fields`.
    this.fields = initial;
    // A subclass's own fields are not set yet: a new engine stands at the start.
    this.events = new BehaviorSubject<PlaybackEvent>(this.eventAt(0, 0));
    this.sequence = new BehaviorSubject<SequenceState>(this.sequenceState());
    this.playbackEvents = this.events.asObservable();
    this.sequenceStateStream = this.sequence.asObservable();
    this.currentIndexStream = this.events.pipe(
      map((event) => event.currentIndex),
      distinctUntilChanged(),
    );
    // Repeats are dropped: if one item of 180000 ms follows another and no different duration
    // comes between, subscribers see a single emission.
    this.durationStream = this.events.pipe(
      map((event) => event.durationMs),
      distinctUntilChanged(),
    );
  }

  abstract get positionMs(): number;
  abstract get bufferedPositionMs(): number;

  get playing(): boolean {
    return this.fields.playing;
  }
  get processingState(): ProcessingState {
    return this.fields.processingState;
  }
  get currentIndex(): number | undefined {
    return this.fields.currentIndex;
  }
  get durationMs(): number | undefined {
    return this.fields.durationMs;
  }
  get speed(): number {
    return this.fields.speed;
  }
  get loopMode(): F["loopMode"] {
    return this.fields.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.fields.shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.fields.shuffleIndices;
  }

  /**
   * Pass `sequenceChanged` when sources, shuffle state or current index change; otherwise
   * `sequenceStateStream` keeps its old snapshot. A key given as undefined overwrites the field,
   * which is how an index is cleared.
   */
  protected change(changes: Partial<F>, sequenceChanged = false): void {
    this.fields = { ...this.fields, ...changes };
    // Emission is synchronous, so queue subscribers run before event subscribers, and both already
    // read the new fields through the getters.
    if (sequenceChanged) this.sequence.next(this.sequenceState());
    this.events.next(this.event());
  }

  protected event(): PlaybackEvent {
    // Reads the subclass's getters, so its position must be up to date before `change` is called.
    return this.eventAt(this.positionMs, this.bufferedPositionMs);
  }

  private eventAt(positionMs: number, bufferedPositionMs: number): PlaybackEvent {
    const { processingState, durationMs, currentIndex } = this.fields;
    return { processingState, positionMs, bufferedPositionMs, durationMs, currentIndex };
  }

  private sequenceState(): SequenceState {
    const { sources, shuffleIndices, shuffleModeEnabled, currentIndex } = this.fields;
    return { sequence: sources, shuffleIndices, shuffleModeEnabled, currentIndex };
  }
}
