/*
 * Turns an audio engine into something that takes commands and gives readings as plain data. A
 * command is dispatched to the matching engine method, and its promise is turned into an outcome,
 * so a rejection comes back as a value. Meanwhile subscriptions made at the start keep the latest
 * value of each stream, and a reading puts those beside the engine's own fields.
 */
import type { AudioEngine, AudioSource, LoopMode, PlaybackEvent, ProcessingState } from "../ports";

/** One command of the engine, as plain data, so that it can also be sent into a browser page. */
export type EngineCommand =
  | { readonly kind: "setAudioSource"; readonly playlist: readonly AudioSource[]; readonly initialIndex: number }
  | { readonly kind: "play" | "pause" | "stop" | "seekToNext" | "seekToPrevious" | "shuffle" | "dispose" }
  | { readonly kind: "seek"; readonly positionMs: number; readonly index?: number }
  | { readonly kind: "setSpeed"; readonly speed: number }
  | { readonly kind: "setLoopMode"; readonly mode: LoopMode }
  | { readonly kind: "setShuffleModeEnabled"; readonly enabled: boolean }
  | { readonly kind: "addSource"; readonly source: AudioSource }
  | { readonly kind: "removeSourceAt"; readonly index: number };

/** How a command's promise settled. */
export type EngineOutcome = { readonly settled: "resolved" } | { readonly settled: "rejected"; readonly message: string };

/** The engine's fields now, and the latest value each of its streams gave. */
export interface EngineReading {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /**
   * Kept apart from the fields above, so a test can compare what a stream last gave with what the
   * engine's getter says now.
   */
  readonly streams: {
    readonly event: PlaybackEvent | undefined;
    readonly currentIndex: number | undefined;
    readonly duration: number | undefined;
    readonly position: number | undefined;
    /** The sequence state's addresses, shuffle order and switch. */
    readonly sequence: { readonly uris: readonly string[]; readonly shuffleIndices: readonly number[]; readonly shuffleModeEnabled: boolean } | undefined;
    /** Whether each stream gave its current value at once on subscription. */
    readonly startedWithValue: boolean;
  };
}

export interface EngineDriver {
  run(command: EngineCommand): Promise<EngineOutcome>;
  read(): EngineReading;
}

/**
 * Reduces a rejection to its message, as text survives a trip between browser page and test where
 * an Error object may not keep its class. A thrown value that is no Error is converted with
 * String.
 */
async function settle(task: Promise<void>): Promise<EngineOutcome> {
  try {
    await task;
    return { settled: "resolved" };
  } catch (error) {
    return { settled: "rejected", message: error instanceof Error ? error.message : String(error) };
  }
}

function send(engine: AudioEngine, command: EngineCommand): Promise<void> {
  switch (command.kind) {
    case "setAudioSource":
      return engine.setAudioSource(command.playlist, command.initialIndex);
    case "seek":
      return engine.seek(command.positionMs, command.index);
    case "setSpeed":
      return engine.setSpeed(command.speed);
    case "setLoopMode":
      return engine.setLoopMode(command.mode);
    case "setShuffleModeEnabled":
      return engine.setShuffleModeEnabled(command.enabled);
    case "addSource":
      return engine.addSource(command.source);
    case "removeSourceAt":
      return engine.removeSourceAt(command.index);
    // The kinds left here take no arguments and are spelled exactly like the engine's methods, so
    // the kind itself picks the method: "pause" calls engine.pause(). A new command that carries
    // data needs its own case above, or its data would not be passed on.
    default:
      return engine[command.kind]();
  }
}

/**
 * Drives `engine` by commands given as data and reads it back as data: the engine audio contract
 * runs through this against the fake in Node and against the browser engine inside Chromium.
 */
export function driveEngine(engine: AudioEngine): EngineDriver {
  // The mapped type strips readonly from the streams' fields, so the subscribers below can update
  // one object that readings then copy.
  const latest: { -readonly [K in keyof EngineReading["streams"]]: EngineReading["streams"][K] } = {
    event: undefined,
    currentIndex: undefined,
    duration: undefined,
    position: undefined,
    sequence: undefined,
    startedWithValue: false,
  };
  // Names of the streams that have given something. A set rather than a counter, so one stream
  // that emits twice cannot make up for a silent one.
  const given = new Set<string>();
  const note = (name: string) => given.add(name);
  engine.playbackEvents.subscribe((event) => {
    latest.event = event;
    note("event");
  });
  engine.currentIndexStream.subscribe((index) => {
    latest.currentIndex = index;
    note("currentIndex");
  });
  engine.durationStream.subscribe((duration) => {
    latest.duration = duration;
    note("duration");
  });
  engine.positionStream.subscribe((position) => {
    latest.position = position;
    note("position");
  });
  engine.sequenceStateStream.subscribe((state) => {
    // Replaced by a new object on each emission, never altered, which lets a reading share it
    // without changing later.
    latest.sequence = {
      uris: state.sequence.map((source) => source.uri),
      shuffleIndices: [...state.shuffleIndices],
      shuffleModeEnabled: state.shuffleModeEnabled,
    };
    note("sequence");
  });
  // Must stay right after the five subscriptions with nothing awaited between: only values given
  // during subscribe count. If four streams emit at once and the fifth later, the size is 4 here
  // and the answer stays false. A sixth stream would need this number raised.
  latest.startedWithValue = given.size === 5;
  return {
    run: (command) => settle(send(engine, command)),
    // Built anew on each call, with the shuffle order and the stream values copied, so an earlier
    // reading stays as it was while the engine moves on.
    read: () => ({
      playing: engine.playing,
      processingState: engine.processingState,
      currentIndex: engine.currentIndex,
      positionMs: engine.positionMs,
      durationMs: engine.durationMs,
      speed: engine.speed,
      loopMode: engine.loopMode,
      shuffleModeEnabled: engine.shuffleModeEnabled,
      shuffleIndices: [...engine.shuffleIndices],
      streams: { ...latest },
    }),
  };
}
