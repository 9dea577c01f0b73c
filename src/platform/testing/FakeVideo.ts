/*
 * Stands in for a video player and for a source of video details, so that a test sees what the app
 * asked for and chooses what it hears back. Player commands are only recorded, except that
 * replaceValue also emits and dispose also ends the stream; otherwise the value moves only when
 * the test calls report. The player port keeps the controllers it creates, and a test takes the
 * latest to send reports through. Details are looked up in a table, independently of the players.
 */
import { BehaviorSubject } from "rxjs";
import type { Observable } from "rxjs";
import { initialVideoPlayerValue } from "../ports";
import type { VideoDetails, VideoDetailsPort, VideoPlayerController, VideoPlayerOptions, VideoPlayerPort, VideoPlayerValue, VideoPlayerView } from "../ports";

export type VideoPlayerCommand =
  | { readonly kind: "play" | "pause" | "nextVideo" | "previousVideo" | "dispose" }
  | { readonly kind: "seekTo"; readonly seconds: number; readonly allowSeekAhead: boolean }
  | { readonly kind: "playVideoAt"; readonly index: number }
  | { readonly kind: "setPlaybackRate"; readonly rate: number }
  | { readonly kind: "replaceValue"; readonly value: VideoPlayerValue };

/** A player that records commands; the test sends the reports the real player would send. */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly commands: VideoPlayerCommand[] = [];
  /** The containers the player is shown in now. */
  readonly containers: HTMLElement[] = [];
  /** Whether the view last mounted is shown. */
  visible = true;
  /**
   * Holds the current value, so a late subscriber gets it at once and `value` can be read without
   * subscribing.
   */
  private readonly subject = new BehaviorSubject<VideoPlayerValue>(initialVideoPlayerValue);
  readonly values: Observable<VideoPlayerValue> = this.subject.asObservable();

  constructor(readonly options: VideoPlayerOptions) {}

  get value(): VideoPlayerValue {
    return this.subject.value;
  }

  get disposed(): boolean {
    return this.commands.some((command) => command.kind === "dispose");
  }

  /** Reports the current value with `changes` applied; `metadata` changes merge into the current metadata. */
  report(changes: Partial<Omit<VideoPlayerValue, "metadata">> & { readonly metadata?: Partial<VideoPlayerValue["metadata"]> }): void {
    // Metadata is split off because a plain spread would replace the whole object, and a report of
    // one metadata field would lose the others. Without metadata in `changes`, spreading undefined
    // adds nothing.
    const { metadata, ...rest } = changes;
    this.subject.next({ ...this.subject.value, ...rest, metadata: { ...this.subject.value.metadata, ...metadata } });
  }

  mount(container: HTMLElement): VideoPlayerView {
    this.containers.push(container);
    this.visible = true;
    return {
      setVisible: (visible) => {
        // Once the container has left the list, through this view's dispose or the player's, the
        // view can no longer change the flag.
        if (this.containers.includes(container)) this.visible = visible;
      },
      dispose: () => {
        const index = this.containers.indexOf(container);
        // A repeated dispose finds -1; without the check, splice(-1, 1) would remove the last
        // container, which may belong to another view.
        if (index >= 0) this.containers.splice(index, 1);
      },
    };
  }

  replaceValue(value: VideoPlayerValue): void {
    this.commands.push({ kind: "replaceValue", value });
    this.subject.next(value);
  }

  play(): void {
    this.commands.push({ kind: "play" });
  }

  pause(): void {
    this.commands.push({ kind: "pause" });
  }

  nextVideo(): void {
    this.commands.push({ kind: "nextVideo" });
  }

  previousVideo(): void {
    this.commands.push({ kind: "previousVideo" });
  }

  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.commands.push({ kind: "seekTo", seconds, allowSeekAhead });
  }

  playVideoAt(index: number): void {
    this.commands.push({ kind: "playVideoAt", index });
  }

  setPlaybackRate(rate: number): void {
    this.commands.push({ kind: "setPlaybackRate", rate });
  }

  dispose(): void {
    this.commands.push({ kind: "dispose" });
    // Emptied in place, so a test that holds the array sees the change too.
    this.containers.length = 0;
    this.subject.complete();
  }
}

export class FakeVideoPlayer implements VideoPlayerPort {
  readonly players: FakeVideoPlayerController[] = [];

  get last(): FakeVideoPlayerController | undefined {
    return this.players.at(-1);
  }

  create(options: VideoPlayerOptions): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController(options);
    this.players.push(player);
    return player;
  }
}

/**
 * Details from a table of video ids; an unknown id or an `Error` entry rejects. A promise entry
 * answers when the test settles it, so tests can make answers arrive out of order.
 */
export class FakeVideoDetails implements VideoDetailsPort {
  readonly requests: { readonly videoId: string; readonly apiKey: string }[] = [];

  constructor(readonly table: Map<string, VideoDetails | Error | Promise<VideoDetails>> = new Map()) {}

  async details(videoId: string, apiKey: string): Promise<VideoDetails> {
    this.requests.push({ videoId, apiKey });
    // Await passes plain entries through and waits for promise entries; a promise that rejects
    // leaves here with its own error. The request is recorded before this, so `requests` keeps
    // call order even when answers settle in another.
    const answer = await this.table.get(videoId);
    if (answer === undefined) throw new Error(`No details for video ${videoId}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
