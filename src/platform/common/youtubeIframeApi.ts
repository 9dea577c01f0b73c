/** The parts of the video service's iframe player API that the player adapter uses. */
export interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  nextVideo(): void;
  previousVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getPlayerState(): number;
  getPlaybackRate(): number;
  getPlaylist(): string[] | null | undefined;
  getVideoUrl(): string;
  /** Not in every version of the API; gives the loaded video's id, title and author. */
  getVideoData?(): { video_id?: string; title?: string; author?: string } | undefined;
  destroy(): void;
}

export interface IframePlayerEvents {
  onReady(): void;
  onStateChange(): void;
  onPlaybackRateChange(): void;
  onError(event: { data: number }): void;
}

export interface IframePlayerOptions {
  videoId?: string;
  width: string;
  height: string;
  playerVars: Record<string, string>;
  events: IframePlayerEvents;
}

export interface IframeApi {
  Player: new (element: HTMLElement, options: IframePlayerOptions) => IframePlayer;
}

/** Where the service publishes its player API. */
export const IFRAME_API_SCRIPT = "https://www.youtube.com/iframe_api";

interface IframeApiWindow {
  YT?: Partial<IframeApi>;
  onYouTubeIframeAPIReady?: () => void;
}

const loading = new WeakMap<Window, Promise<IframeApi>>();

/**
 * Loads the player API once per window by its script tag, as the service documents: the script
 * calls `onYouTubeIframeAPIReady` when `YT.Player` can be used. A failed load is retried by the
 * next call.
 */
export function loadIframeApi(win: Window): Promise<IframeApi> {
  const global = win as Window & IframeApiWindow;
  if (typeof global.YT?.Player === "function") return Promise.resolve(global.YT as IframeApi);
  const pending = loading.get(win);
  if (pending !== undefined) return pending;
  const loaded = new Promise<IframeApi>((resolve, reject) => {
    const previous = global.onYouTubeIframeAPIReady;
    global.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (typeof global.YT?.Player === "function") resolve(global.YT as IframeApi);
      else reject(new Error("The video player API did not start"));
    };
    const script = win.document.createElement("script");
    script.src = IFRAME_API_SCRIPT;
    script.async = true;
    script.onerror = () => {
      loading.delete(win);
      script.remove();
      global.onYouTubeIframeAPIReady = previous;
      reject(new Error("The video player API could not be loaded"));
    };
    win.document.head.appendChild(script);
  });
  loading.set(win, loaded);
  return loaded;
}
