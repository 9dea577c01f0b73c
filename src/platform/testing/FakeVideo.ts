import { BehaviorSubject } from "rxjs";
import type { Observable } from "rxjs";
import type {
  VideoDetails,
  VideoDetailsPort,
  VideoPlayerController,
  VideoPlayerOptions,
  VideoPlayerPort,
  VideoPlayerSnapshot,
} from "../ports";

export type VideoPlayerCommand =
  | { readonly kind: "load"; readonly videoId: string }
  | { readonly kind: "play" | "pause" | "dispose" }
  | { readonly kind: "seekTo"; readonly seconds: number }
  | { readonly kind: "setPlaybackRate"; readonly rate: number };

/** A player that records commands; the test emits the snapshots the real player would send. */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly commands: VideoPlayerCommand[] = [];
  private readonly subject: BehaviorSubject<VideoPlayerSnapshot>;
  readonly snapshots: Observable<VideoPlayerSnapshot>;

  constructor(
    readonly container: HTMLElement,
    readonly options: VideoPlayerOptions,
  ) {
    this.subject = new BehaviorSubject<VideoPlayerSnapshot>({
      videoId: options.videoId,
      status: "unstarted",
      positionSeconds: 0,
      bufferedFraction: 0,
      durationSeconds: 0,
      title: undefined,
      author: undefined,
    });
    this.snapshots = this.subject.asObservable();
  }

  get disposed(): boolean {
    return this.commands.some((command) => command.kind === "dispose");
  }

  /** Emits the current snapshot with `changes` applied. */
  emit(changes: Partial<VideoPlayerSnapshot>): void {
    this.subject.next({ ...this.subject.value, ...changes });
  }

  load(videoId: string): void {
    this.commands.push({ kind: "load", videoId });
  }

  play(): void {
    this.commands.push({ kind: "play" });
  }

  pause(): void {
    this.commands.push({ kind: "pause" });
  }

  seekTo(seconds: number): void {
    this.commands.push({ kind: "seekTo", seconds });
  }

  setPlaybackRate(rate: number): void {
    this.commands.push({ kind: "setPlaybackRate", rate });
  }

  dispose(): void {
    this.commands.push({ kind: "dispose" });
    this.subject.complete();
  }
}

export class FakeVideoPlayer implements VideoPlayerPort {
  readonly players: FakeVideoPlayerController[] = [];

  get last(): FakeVideoPlayerController | undefined {
    return this.players.at(-1);
  }

  mount(container: HTMLElement, options: VideoPlayerOptions): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController(container, options);
    this.players.push(player);
    return player;
  }
}

/** Details from a table of video ids; an unknown id or an `Error` entry rejects. */
export class FakeVideoDetails implements VideoDetailsPort {
  readonly requests: { readonly videoId: string; readonly apiKey: string }[] = [];

  constructor(readonly table: Map<string, VideoDetails | Error> = new Map()) {}

  async details(videoId: string, apiKey: string): Promise<VideoDetails> {
    this.requests.push({ videoId, apiKey });
    const answer = this.table.get(videoId);
    if (answer === undefined) throw new Error(`No details for video ${videoId}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
