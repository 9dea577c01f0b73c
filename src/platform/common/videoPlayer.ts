import { BehaviorSubject } from "rxjs";
import type { Observable } from "rxjs";
import { initialVideoPlayerValue } from "../ports";
import type { VideoPlayerController, VideoPlayerOptions, VideoPlayerPort, VideoPlayerValue, VideoPlayerView } from "../ports";
import { playerPlaylistIndex, readIframePlayer, sameValue, valueOfReading } from "./iframePlayerReading";
import { loadIframeApi, type IframeApi, type IframePlayer } from "./youtubeIframeApi";

/** How often a mounted player's position and buffer are read. */
export const REPORT_INTERVAL_MS = 250;

/** Assistive technology names a frame by its title, which the player script may leave out. */
export const PLAYER_FRAME_TITLE = "Video player";

interface View {
  readonly host: HTMLElement;
  player: IframePlayer | undefined;
  ready: boolean;
  timer: ReturnType<typeof setInterval> | undefined;
  removed: boolean;
}

class IframeVideoPlayer implements VideoPlayerController {
  private readonly subject = new BehaviorSubject<VideoPlayerValue>(initialVideoPlayerValue);
  readonly values: Observable<VideoPlayerValue> = this.subject.asObservable();
  private view: View | undefined;
  private disposed = false;

  constructor(
    private readonly options: VideoPlayerOptions,
    private readonly doc: Document,
    private readonly loadApi: () => Promise<IframeApi>,
  ) {}

  get value(): VideoPlayerValue {
    return this.subject.value;
  }

  /** The iframe is part of the page, so it hides with its page and `setVisible` has nothing to do. */
  mount(container: HTMLElement): VideoPlayerView {
    if (this.disposed) return { setVisible: () => {}, dispose: () => {} };
    this.unmount();
    const host = this.doc.createElement("div");
    host.style.width = "100%";
    host.style.height = "100%";
    const target = this.doc.createElement("div");
    host.appendChild(target);
    container.appendChild(host);
    const view: View = { host, player: undefined, ready: false, timer: undefined, removed: false };
    this.view = view;
    this.loadApi().then(
      (api) => {
        if (!view.removed) view.player = this.createPlayer(api, target, view);
      },
      // Without its API the player stays empty and never reports; the screen around it works on.
      () => {},
    );
    return { setVisible: () => {}, dispose: () => this.unmount(view) };
  }

  replaceValue(value: VideoPlayerValue): void {
    if (!this.disposed) this.subject.next(value);
  }

  play(): void {
    this.withPlayer((player) => player.playVideo());
  }

  pause(): void {
    this.withPlayer((player) => player.pauseVideo());
  }

  nextVideo(): void {
    this.withPlayer((player) => player.nextVideo());
  }

  previousVideo(): void {
    this.withPlayer((player) => player.previousVideo());
  }

  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.withPlayer((player) => player.seekTo(seconds, allowSeekAhead));
  }

  /** Counts entries of the `playlist` parameter, also where the player has put the first video in front of them. */
  playVideoAt(index: number): void {
    this.withPlayer((player) => player.playVideoAt(playerPlaylistIndex(index, this.options, player.getPlaylist())));
  }

  setPlaybackRate(rate: number): void {
    this.withPlayer((player) => player.setPlaybackRate(rate));
  }

  dispose(): void {
    if (this.disposed) return;
    this.unmount();
    this.disposed = true;
    this.subject.complete();
  }

  private createPlayer(api: IframeApi, target: HTMLElement, view: View): IframePlayer {
    return new api.Player(target, {
      ...(this.options.videoId === undefined ? {} : { videoId: this.options.videoId }),
      width: "100%",
      height: "100%",
      playerVars: { ...this.options.parameters },
      events: {
        onReady: () => {
          const frame = view.host.querySelector("iframe");
          if (frame && !frame.title) frame.title = PLAYER_FRAME_TITLE;
          view.ready = true;
          this.report(view);
          view.timer = setInterval(() => this.report(view), REPORT_INTERVAL_MS);
        },
        onStateChange: () => this.report(view),
        onPlaybackRateChange: () => this.report(view),
        onError: (event) => {
          if (!view.removed) this.subject.next({ ...this.subject.value, errorCode: event.data });
        },
      },
    });
  }

  private report(view: View): void {
    const player = view.player;
    if (view.removed || !view.ready || player === undefined) return;
    let next: VideoPlayerValue;
    try {
      next = valueOfReading(readIframePlayer(player), this.subject.value);
    } catch {
      // The iframe went away between two reports; the next view reports afresh.
      return;
    }
    if (!sameValue(next, this.subject.value)) this.subject.next(next);
  }

  private withPlayer(command: (player: IframePlayer) => void): void {
    const view = this.view;
    if (this.disposed || view === undefined || !view.ready || view.player === undefined) return;
    command(view.player);
  }

  private unmount(view: View | undefined = this.view): void {
    if (view === undefined || view.removed) return;
    view.removed = true;
    if (view.timer !== undefined) clearInterval(view.timer);
    try {
      view.player?.destroy();
    } catch {
      // A player whose iframe is already gone has nothing left to destroy.
    }
    view.host.remove();
    if (this.view === view) this.view = undefined;
  }
}

export interface IframeVideoPlayerOptions {
  readonly win?: Window;
  /** Supplies the player API; the service's script by default, loaded when a player is first mounted. */
  readonly loadApi?: () => Promise<IframeApi>;
}

/** Players of the video service's iframe API in the page: in browsers and in the Android shell's web view. */
export function createIframeVideoPlayer(options: IframeVideoPlayerOptions = {}): VideoPlayerPort {
  const win = options.win ?? window;
  const loadApi = options.loadApi ?? (() => loadIframeApi(win));
  return { create: (playerOptions) => new IframeVideoPlayer(playerOptions, win.document, loadApi) };
}
