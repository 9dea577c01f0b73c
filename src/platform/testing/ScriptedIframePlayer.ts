/*
 * Replaces the embedded player's API with one a test controls from both sides. Control calls are
 * stored as arrays of method name and arguments, while the getters return whatever the test last
 * put in the matching field, so a control call never changes what they read. The factory at the
 * end hands out a constructor and the list that its instances add themselves to.
 */
import type { IframeApi, IframePlayer, IframePlayerOptions } from "../common/youtubeIframeApi";

/** Stands in for the service's player: records calls and lets the test set what the getters read. */
export class ScriptedIframePlayer implements IframePlayer {
  readonly calls: unknown[][] = [];
  state = -1;
  time = 0;
  duration = 0;
  fraction = 0;
  rate = 1;
  playlist: string[] | null = null;
  data: { video_id?: string; title?: string; author?: string } | undefined;
  url = "https://www.youtube.com/watch?v=a1";
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: IframePlayerOptions,
  ) {}

  /**
   * `void` drops the new array length that push returns, so the call gives undefined.
   */
  playVideo = () => void this.calls.push(["playVideo"]);
  pauseVideo = () => void this.calls.push(["pauseVideo"]);
  nextVideo = () => void this.calls.push(["nextVideo"]);
  previousVideo = () => void this.calls.push(["previousVideo"]);
  seekTo = (seconds: number, allowSeekAhead: boolean) => void this.calls.push(["seekTo", seconds, allowSeekAhead]);
  playVideoAt = (index: number) => void this.calls.push(["playVideoAt", index]);
  setPlaybackRate = (rate: number) => void this.calls.push(["setPlaybackRate", rate]);
  getCurrentTime = () => this.time;
  getDuration = () => this.duration;
  getVideoLoadedFraction = () => this.fraction;
  getPlayerState = () => this.state;
  getPlaybackRate = () => this.rate;
  getPlaylist = () => this.playlist;
  getVideoUrl = () => this.url;
  getVideoData = () => this.data;
  /**
   * Sets a flag instead of adding to `calls`, so a test checks destruction separately from the
   * recorded commands.
   */
  destroy = () => void (this.destroyed = true);
}

/** A player API whose players are scripted; `created` lists them, newest last. */
export function scriptedIframeApi(): { readonly api: IframeApi; readonly created: ScriptedIframePlayer[] } {
  const created: ScriptedIframePlayer[] = [];
  class Player extends ScriptedIframePlayer {
    constructor(element: HTMLElement, options: IframePlayerOptions) {
      super(element, options);
      // The code under test calls the constructor itself, so registering here is how the test gets
      // hold of the instance; super has already set its element and options.
      created.push(this);
    }
  }
  return { api: { Player }, created };
}
