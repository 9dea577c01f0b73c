import {
  AudioPlaybackError,
  type AudioEngine,
  type AudioEngineError,
  type AudioPort,
  type AudioServiceConfig,
  type AudioServiceHandler,
  type AudioServiceSession,
  type AudioSource,
  type LoopMode,
  type MediaAction,
  type ProcessingState,
} from "../ports";
import { IDLE_ENGINE, PublishedAudioEngine, type EngineFields as PublishedFields } from "../publishedAudioEngine";
import { appendSource, neighbour, removeSource, withFirst } from "../audioQueue";

export type EngineCall =
  | { readonly kind: "setAudioSource"; readonly uris: readonly string[]; readonly initialIndex: number }
  | { readonly kind: "play" | "pause" | "stop" | "seekToNext" | "seekToPrevious" | "shuffle" | "dispose" }
  | { readonly kind: "seek"; readonly positionMs: number; readonly index: number | undefined }
  | { readonly kind: "setSpeed"; readonly speed: number }
  | { readonly kind: "setLoopMode"; readonly mode: LoopMode }
  | { readonly kind: "setShuffleModeEnabled"; readonly enabled: boolean }
  | { readonly kind: "addSource"; readonly uri: string }
  | { readonly kind: "removeSourceAt"; readonly index: number };

interface EngineFields extends PublishedFields {
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
}

/**
 * An engine that records its commands and applies them at once: a source opens ("ready") unless its
 * address is in `unopenable`, with the duration from `durations` (else `defaultDurationMs`). Tests
 * move it on with `emitPosition`, `emitError`, `setProcessingState`. After `dispose` commands are
 * still recorded but change nothing.
 */
export class FakeAudioEngine extends PublishedAudioEngine<EngineFields> implements AudioEngine {
  readonly calls: EngineCall[] = [];
  readonly unopenable = new Set<string>();
  readonly durations = new Map<string, number>();
  defaultDurationMs = 60_000;
  /**
   * The order the next `shuffle` makes; when unset, the current item and then the others from the
   * last back, which is as good a shuffle as any and easy to foresee.
   */
  nextShuffleOrder: readonly number[] | undefined;
  disposed = false;

  constructor() {
    super({ ...IDLE_ENGINE, positionMs: 0, bufferedPositionMs: 0 });
  }

  get sources(): readonly AudioSource[] {
    return this.fields.sources;
  }
  get positionMs(): number {
    return this.fields.positionMs;
  }
  get bufferedPositionMs(): number {
    return this.fields.bufferedPositionMs;
  }

  /** The kinds of the recorded commands, in order. */
  get callKinds(): string[] {
    return this.calls.map((call) => call.kind);
  }

  async setAudioSource(playlist: readonly AudioSource[], initialIndex: number): Promise<void> {
    if (this.record({ kind: "setAudioSource", uris: playlist.map((s) => s.uri), initialIndex })) return;
    this.change({ sources: playlist, shuffleIndices: startingWith(initialIndex, playlist.length) }, true);
    if (playlist.length === 0) {
      this.change({ currentIndex: undefined, processingState: "idle", durationMs: undefined });
      return;
    }
    const source = playlist[initialIndex];
    if (!source || this.unopenable.has(source.uri)) {
      this.change({ currentIndex: undefined, processingState: "idle", durationMs: undefined });
      throw new AudioPlaybackError(0, `Cannot open ${source?.uri ?? `index ${initialIndex}`}`);
    }
    this.open(initialIndex, 0);
  }

  async play(): Promise<void> {
    if (this.record({ kind: "play" })) return;
    const { processingState, currentIndex, positionMs } = this.fields;
    // Stopped, the engine has let go of its source and opens it again.
    if (processingState === "idle" && currentIndex !== undefined) this.open(currentIndex, positionMs);
    this.change({ playing: true });
  }

  async pause(): Promise<void> {
    if (!this.record({ kind: "pause" })) this.change({ playing: false });
  }

  async stop(): Promise<void> {
    if (!this.record({ kind: "stop" })) this.change({ playing: false, processingState: "idle" });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.record({ kind: "seek", positionMs, index })) return;
    if (index !== undefined && index !== this.fields.currentIndex && this.fields.sources[index]) this.open(index, positionMs);
    else this.moveTo(positionMs);
  }

  async seekToNext(): Promise<void> {
    if (this.record({ kind: "seekToNext" })) return;
    const target = neighbour(this.fields, 1);
    if (target !== undefined) this.open(target, 0);
  }

  async seekToPrevious(): Promise<void> {
    if (this.record({ kind: "seekToPrevious" })) return;
    const target = neighbour(this.fields, -1);
    if (target !== undefined) this.open(target, 0);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.record({ kind: "setSpeed", speed })) this.change({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.record({ kind: "setLoopMode", mode })) this.change({ loopMode: mode });
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.record({ kind: "setShuffleModeEnabled", enabled })) this.change({ shuffleModeEnabled: enabled }, true);
  }

  async shuffle(): Promise<void> {
    if (this.record({ kind: "shuffle" })) return;
    const order = this.nextShuffleOrder ?? startingWith(this.fields.currentIndex, this.fields.sources.length, true);
    this.change({ shuffleIndices: order }, true);
  }

  async addSource(source: AudioSource): Promise<void> {
    if (this.record({ kind: "addSource", uri: source.uri })) return;
    this.change(appendSource(this.fields, source), true);
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.record({ kind: "removeSourceAt", index })) return;
    if (!this.fields.sources[index]) return;
    const { currentIndex: next, currentRemoved, ...playlist } = removeSource(this.fields, index);
    this.change(
      {
        ...playlist,
        currentIndex: next,
        processingState: next === undefined ? "idle" : this.fields.processingState,
        durationMs: next === undefined ? undefined : this.fields.durationMs,
      },
      true,
    );
    // The removed item played: the one now at its place opens from its start.
    if (currentRemoved && next !== undefined) this.open(next, 0);
  }

  async dispose(): Promise<void> {
    this.record({ kind: "dispose" });
    this.disposed = true;
  }

  /** The engine reports a position, as it does regularly while playing. */
  emitPosition(positionMs: number): void {
    this.moveTo(positionMs);
  }

  /** The engine reports a failure of the playing source. */
  emitError(error: AudioEngineError): void {
    this.failures.next(error);
  }

  setProcessingState(processingState: ProcessingState): void {
    this.change({ processingState });
  }

  private open(index: number, positionMs: number): void {
    const source = this.fields.sources[index];
    if (!source) return;
    const durationMs = this.durations.get(source.uri) ?? source.tag.duration ?? this.defaultDurationMs;
    this.fields = { ...this.fields, currentIndex: index, processingState: "ready", durationMs };
    this.moveTo(positionMs);
  }

  private moveTo(positionMs: number): void {
    this.change({ positionMs });
    this.positions.next(positionMs);
  }

  /** Records a command; true when the engine is disposed and the command must do nothing. */
  private record(call: EngineCall): boolean {
    this.calls.push(call);
    return this.disposed;
  }
}

/** The indices below `length`, `first` (when one of them) ahead of the rest, which run up or, `downwards`, down. */
function startingWith(first: number | undefined, length: number, downwards = false): number[] {
  const order = Array.from({ length }, (_, i) => i);
  if (downwards) order.reverse();
  return withFirst(order, first, length);
}

/** One start of the fake service; `stopped` counts the stops that took effect. */
export class FakeAudioSession implements AudioServiceSession {
  stopped = 0;
  active = true;

  constructor(
    readonly config: AudioServiceConfig,
    readonly handler: AudioServiceHandler,
  ) {}

  async stop(): Promise<void> {
    if (this.active) this.stopped++;
  }
}

/**
 * The audio port in memory: every engine it made, every service start, and `press` for the
 * notification's commands. `startFailure` makes the next starts reject.
 */
export class FakeAudio implements AudioPort {
  readonly engines: FakeAudioEngine[] = [];
  readonly sessions: FakeAudioSession[] = [];
  startFailure: Error | undefined;
  /** Prepares every new engine (unopenable sources, durations) before its handler uses it. */
  configureEngine: (engine: FakeAudioEngine) => void = () => {};

  async ready(): Promise<void> {}

  get lastEngine(): FakeAudioEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  /** The session whose handler the notification shows now. */
  get activeSession(): FakeAudioSession | undefined {
    return this.sessions.find((session) => session.active);
  }

  createEngine(): FakeAudioEngine {
    const engine = new FakeAudioEngine();
    this.configureEngine(engine);
    this.engines.push(engine);
    return engine;
  }

  async startService(config: AudioServiceConfig, handler: AudioServiceHandler): Promise<FakeAudioSession> {
    if (this.startFailure) throw this.startFailure;
    for (const session of this.sessions) session.active = false;
    const session = new FakeAudioSession(config, handler);
    this.sessions.push(session);
    return session;
  }

  /** A command from the notification or the lock screen; `seek` takes `positionMs`. */
  async press(action: MediaAction, positionMs = 0): Promise<void> {
    const handler = this.activeSession?.handler;
    if (!handler) throw new Error("No audio service runs");
    if (action === "seek") await handler.seek(positionMs);
    else await handler[action]();
  }
}
