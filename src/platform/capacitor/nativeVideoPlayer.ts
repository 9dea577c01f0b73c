import type { PluginListenerHandle } from "@capacitor/core";
import { PlayerView, type PlayerViewPlugin } from "@tessaro/capacitor-player-view";
import { BehaviorSubject } from "rxjs";
import type { Observable } from "rxjs";
import { initialVideoPlayerValue } from "../ports";
import type { VideoPlayerController, VideoPlayerOptions, VideoPlayerPort, VideoPlayerValue, VideoPlayerView } from "../ports";
import { playerPlaylistIndex, sameValue, valueOfReading } from "../common/iframePlayerReading";
import { watchOverlays, type OverlayWatch } from "./overlayWatch";
import { NativeViewCover } from "./nativeViewCover";
import { commandScript, embeddableOptions, pageMessageOf, playerPageHtml, type PlayerCommand } from "./playerPage";
import { followFrame, frameOf } from "./viewFrame";

export type { PlayerViewPlugin };

class NativeView implements VideoPlayerView {
  ready = false;
  removed = false;
  /** The playlist the page's player holds, as it last said. */
  playlist: readonly string[] | undefined;
  private readonly cover: NativeViewCover;
  private calls: Promise<void> = Promise.resolve();
  private readonly listener: Promise<PluginListenerHandle | undefined>;
  private readonly stopFollowing: () => void;

  constructor(
    readonly id: string,
    container: HTMLElement,
    html: string,
    private readonly plugin: PlayerViewPlugin,
    overlays: OverlayWatch,
    onMessage: (view: NativeView, message: string) => void,
  ) {
    this.listener = plugin
      .addListener("message", (event) => {
        if (event.id === id && !this.removed) onMessage(this, event.message);
      })
      // Without the plugin's events the player never reports; the screen around it works on.
      .catch(() => undefined);
    this.cover = new NativeViewCover(container, overlays, (hidden) => {
      if (!this.removed) this.enqueue(() => plugin.setHidden({ id, hidden }));
    });
    const frame = frameOf(container);
    const hidden = this.cover.hidden;
    this.enqueue(() => plugin.open({ id, html, hidden, ...frame }));
    this.stopFollowing = followFrame(container, frame, (moved) => this.enqueue(() => plugin.place({ id, ...moved })));
  }

  setVisible(visible: boolean): void {
    if (this.removed) return;
    this.cover.setVisible(visible);
  }

  run(script: string): void {
    this.enqueue(() => this.plugin.run({ id: this.id, script }));
  }

  dispose(): void {
    if (this.removed) return;
    this.removed = true;
    this.stopFollowing();
    this.cover.dispose();
    void this.listener.then((handle) => handle?.remove()).catch(() => {});
    this.enqueue(() => this.plugin.close({ id: this.id }));
  }

  /** The plugin's calls for a view run one after another, so that none overtakes its view's opening. */
  private enqueue(call: () => Promise<void>): void {
    // A failed call (the view not opened, a script the page threw on) leaves the player as it was.
    this.calls = this.calls.then(call).catch(() => {});
  }
}

class NativeVideoPlayer implements VideoPlayerController {
  private readonly subject = new BehaviorSubject<VideoPlayerValue>(initialVideoPlayerValue);
  readonly values: Observable<VideoPlayerValue> = this.subject.asObservable();
  private readonly options: VideoPlayerOptions;
  private view: NativeView | undefined;
  private disposed = false;

  constructor(
    options: VideoPlayerOptions,
    private readonly plugin: PlayerViewPlugin,
    private readonly overlays: OverlayWatch,
    private readonly nextId: () => string,
  ) {
    this.options = embeddableOptions(options);
  }

  get value(): VideoPlayerValue {
    return this.subject.value;
  }

  mount(container: HTMLElement): VideoPlayerView {
    if (this.disposed) return { setVisible: () => {}, dispose: () => {} };
    this.view?.dispose();
    const view = new NativeView(this.nextId(), container, playerPageHtml(this.options), this.plugin, this.overlays, (from, message) =>
      this.receive(from, message),
    );
    this.view = view;
    return {
      setVisible: (visible) => view.setVisible(visible),
      dispose: () => {
        view.dispose();
        if (this.view === view) this.view = undefined;
      },
    };
  }

  replaceValue(value: VideoPlayerValue): void {
    if (!this.disposed) this.subject.next(value);
  }

  play(): void {
    this.command("playVideo");
  }

  pause(): void {
    this.command("pauseVideo");
  }

  nextVideo(): void {
    this.command("nextVideo");
  }

  previousVideo(): void {
    this.command("previousVideo");
  }

  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.command("seekTo", [seconds, allowSeekAhead]);
  }

  playVideoAt(index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    const view = this.view;
    if (view) this.command("playVideoAt", [playerPlaylistIndex(index, this.options, view.playlist)]);
  }

  setPlaybackRate(rate: number): void {
    if (rate > 0) this.command("setPlaybackRate", [rate]);
  }

  dispose(): void {
    if (this.disposed) return;
    this.view?.dispose();
    this.view = undefined;
    this.disposed = true;
    this.subject.complete();
  }

  private command(name: PlayerCommand, args: readonly (number | boolean)[] = []): void {
    const view = this.view;
    if (this.disposed || !view?.ready || view.removed) return;
    const script = commandScript(name, args);
    if (script !== undefined) view.run(script);
  }

  private receive(view: NativeView, text: string): void {
    const message = pageMessageOf(text);
    if (message === undefined || view !== this.view || this.disposed) return;
    const current = this.subject.value;
    switch (message.type) {
      case "playlist":
        view.playlist = message.playlist;
        return;
      case "error":
        this.subject.next({ ...current, errorCode: message.code });
        return;
      case "ready":
        view.ready = true;
        break;
      case "report":
        if (!view.ready) return;
        break;
    }
    const next = valueOfReading(message.reading, current);
    if (!sameValue(next, current)) this.subject.next(next);
  }
}

export interface NativeVideoPlayerOptions {
  readonly plugin?: PlayerViewPlugin;
  readonly overlays?: OverlayWatch;
}

/**
 * Players of the video service on iOS. The shell serves the app from capacitor://localhost, and the
 * service refuses embeds without an https referrer that names the app; so the player runs in a
 * native web view of its own whose page has the base address https://<bundle id>, laid over the
 * player's container. Lying over everything the app draws, it is hidden (its player kept) while an
 * overlay of the app is open, its page is covered or its part of the page is inert (search results
 * over the page's body), and shown again afterwards.
 */
export function createNativeVideoPlayer(options: NativeVideoPlayerOptions = {}): VideoPlayerPort {
  const plugin = options.plugin ?? PlayerView;
  const overlays = options.overlays ?? watchOverlays();
  let count = 0;
  return { create: (playerOptions) => new NativeVideoPlayer(playerOptions, plugin, overlays, () => `player-${++count}`) };
}
