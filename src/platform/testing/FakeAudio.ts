import { BehaviorSubject, Subject } from "rxjs";
import type { AudioEngineState, AudioItem, AudioLoopMode, AudioPort, MediaControl } from "../ports";

export const idleAudioState: AudioEngineState = {
  queue: [],
  currentIndex: undefined,
  playing: false,
  processingState: "idle",
  positionMs: 0,
  durationMs: undefined,
  speed: 1,
  loopMode: "off",
  error: undefined,
};

export type AudioCall =
  | { readonly kind: "setQueue"; readonly items: readonly AudioItem[]; readonly startIndex: number }
  | { readonly kind: "play" | "pause" | "stop" }
  | { readonly kind: "seek"; readonly positionMs: number; readonly index: number | undefined }
  | { readonly kind: "setSpeed"; readonly speed: number }
  | { readonly kind: "setLoopMode"; readonly mode: AudioLoopMode }
  | { readonly kind: "updateNotification"; readonly item: AudioItem };

/**
 * An engine that records calls and applies them to its state at once (a queued item is "ready"
 * immediately). `emit` changes the state the way the real engine would (progress, completion,
 * errors); `press` sends a media control; `failWith` makes every later command reject.
 */
export class FakeAudio implements AudioPort {
  readonly calls: AudioCall[] = [];
  private readonly subject = new BehaviorSubject<AudioEngineState>(idleAudioState);
  private readonly controls = new Subject<MediaControl>();
  readonly state = this.subject.asObservable();
  readonly mediaControls = this.controls.asObservable();
  private failure: Error | undefined;

  get current(): AudioEngineState {
    return this.subject.value;
  }

  emit(changes: Partial<AudioEngineState>): void {
    this.subject.next({ ...this.subject.value, ...changes });
  }

  press(control: MediaControl): void {
    this.controls.next(control);
  }

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async setQueue(items: readonly AudioItem[], startIndex: number): Promise<void> {
    this.record({ kind: "setQueue", items, startIndex });
    const item = items[startIndex];
    this.emit({
      queue: items,
      currentIndex: item ? startIndex : undefined,
      processingState: item ? "ready" : "idle",
      positionMs: 0,
      durationMs: item?.durationMs,
      error: undefined,
    });
  }

  async play(): Promise<void> {
    this.record({ kind: "play" });
    this.emit({ playing: true });
  }

  async pause(): Promise<void> {
    this.record({ kind: "pause" });
    this.emit({ playing: false });
  }

  async stop(): Promise<void> {
    this.record({ kind: "stop" });
    this.emit({ playing: false, processingState: "idle", positionMs: 0 });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.record({ kind: "seek", positionMs, index });
    const target = index ?? this.current.currentIndex;
    const item = target === undefined ? undefined : this.current.queue[target];
    this.emit({ positionMs, currentIndex: item ? target : this.current.currentIndex, durationMs: item?.durationMs ?? this.current.durationMs });
  }

  async setSpeed(speed: number): Promise<void> {
    this.record({ kind: "setSpeed", speed });
    this.emit({ speed });
  }

  async setLoopMode(mode: AudioLoopMode): Promise<void> {
    this.record({ kind: "setLoopMode", mode });
    this.emit({ loopMode: mode });
  }

  async updateNotification(item: AudioItem): Promise<void> {
    this.record({ kind: "updateNotification", item });
  }

  private record(call: AudioCall): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }
}
