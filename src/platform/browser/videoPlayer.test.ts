/*
 * Tests the iframe video player and the loading of its API without any network. A scripted player
 * takes the place of the service's: the code under test constructs it, and the test then changes
 * its fields and fires the ready, state and error events by hand. What comes out is checked in two
 * places, the commands the scripted player recorded and the values the port's player emitted. The
 * loading tests use a detached document and play the script's part themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { VideoPlayerValue } from "../ports";
import { REPORT_INTERVAL_MS, createIframeVideoPlayer } from "./videoPlayer";
import { IFRAME_API_SCRIPT, loadIframeApi } from "./youtubeIframeApi";
import type { IframeApi, IframePlayer, IframePlayerOptions } from "./youtubeIframeApi";

/** Stands in for the service's player: records calls and lets the test set what the getters read. */
class ScriptedPlayer implements IframePlayer {
  /**
   * The code under test does the constructing, so a test finds its instance here. It is emptied
   * after each test, otherwise index 0 would be a player from an earlier one.
   */
  static created: ScriptedPlayer[] = [];
  readonly calls: unknown[][] = [];
  state = -1;
  time = 0;
  duration = 0;
  fraction = 0;
  rate = 1;
  playlist: string[] | null = null;
  data: { video_id?: string; title?: string; author?: string } | undefined;
  /**
   * Read for the video id when there is no video data; this address gives "a1", unlike the "b2" in
   * the options, so a test can tell the source.
   */
  url = "https://www.youtube.com/watch?v=a1";
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: IframePlayerOptions,
  ) {
    ScriptedPlayer.created.push(this);
  }

  /**
   * Commands leave their name and arguments in `calls`, in order, and change no state: playing
   * does not set `state` to 1, the test has to.
   */
  playVideo = () => void this.calls.push(["playVideo"]);
  pauseVideo = () => void this.calls.push(["pauseVideo"]);
  nextVideo = () => void this.calls.push(["nextVideo"]);
  previousVideo = () => void this.calls.push(["previousVideo"]);
  seekTo = (seconds: number, allowSeekAhead: boolean) => void this.calls.push(["seekTo", seconds, allowSeekAhead]);
  playVideoAt = (index: number) => void this.calls.push(["playVideoAt", index]);
  setPlaybackRate = (rate: number) => void this.calls.push(["setPlaybackRate", rate]);
  /**
   * The getters read the fields when called, so a change made by a test shows in the next report.
   */
  getCurrentTime = () => this.time;
  getDuration = () => this.duration;
  getVideoLoadedFraction = () => this.fraction;
  getPlayerState = () => this.state;
  getPlaybackRate = () => this.rate;
  getPlaylist = () => this.playlist;
  getVideoUrl = () => this.url;
  getVideoData = () => this.data;
  destroy = () => void (this.destroyed = true);
}

const api: IframeApi = { Player: ScriptedPlayer };
const options = { videoId: "b2", parameters: { playlist: "a1,b2,c3", autoplay: "1" } };
/**
 * Needs real timers. Tests with fake ones advance the clock by 0 ms instead, which also lets the
 * loaded API's promise settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  ScriptedPlayer.created = [];
  vi.useRealTimers();
});

/**
 * Returns a player that is created but not yet ready: a test fires onReady itself, so it can also
 * act before that.
 */
async function mounted() {
  const player = createIframeVideoPlayer({ loadApi: async () => api }).create(options);
  player.mount(document.createElement("div"));
  await flush();
  const scripted = ScriptedPlayer.created.at(-1)!;
  const values: VideoPlayerValue[] = [];
  player.values.subscribe((value) => values.push(value));
  return { player, scripted, values };
}

describe("iframe video player", () => {
  it("loads nothing until mounted, then creates the service's player in the container with the embed parameters", async () => {
    const loadApi = vi.fn(async () => api);
    const player = createIframeVideoPlayer({ loadApi }).create(options);
    expect(loadApi).not.toHaveBeenCalled();

    const container = document.createElement("div");
    player.mount(container);
    await flush();

    const scripted = ScriptedPlayer.created[0]!;
    expect(container.contains(scripted.element)).toBe(true);
    expect(scripted.options).toMatchObject({ videoId: "b2", width: "100%", height: "100%", playerVars: { playlist: "a1,b2,c3", autoplay: "1" } });
  });

  it("reports on ready, on state changes and periodically, with position, buffer, rate and metadata", async () => {
    vi.useFakeTimers();
    const player = createIframeVideoPlayer({ loadApi: async () => api }).create(options);
    player.mount(document.createElement("div"));
    await vi.advanceTimersByTimeAsync(0);
    const scripted = ScriptedPlayer.created[0]!;
    const values: VideoPlayerValue[] = [];
    player.values.subscribe((value) => values.push(value));

    Object.assign(scripted, { state: 3, duration: 200.5, data: { video_id: "b2", title: "Second show", author: "Riverbend Stage" } });
    scripted.options.events.onReady();
    Object.assign(scripted, { state: 1, time: 12.3456, fraction: 0.25, rate: 1.5 });
    // No event announces the change to playing, so the periodic report has to pick it up.
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);

    // "unknown" is the current value, received on subscribing; "buffering" comes with onReady and
    // "playing" with the interval.
    expect(values.map((value) => value.status)).toEqual(["unknown", "buffering", "playing"]);
    // Seconds become whole milliseconds, cut rather than rounded: 12.3456 s is 12345.6 ms and is
    // reported as 12345. The duration of 200.5 s becomes 200500.
    expect(values.at(-1)).toEqual({
      ready: true,
      status: "playing",
      positionMs: 12_345,
      bufferedFraction: 0.25,
      playbackRate: 1.5,
      errorCode: undefined,
      metadata: { videoId: "b2", title: "Second show", author: "Riverbend Stage", durationMs: 200_500 },
    });
    // Four more intervals pass with nothing changed, and no further value is expected: equal
    // reports are not repeated.
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 4);
    expect(values).toHaveLength(3);
  });

  it("takes the video id from the address when the player gives no video data, and keeps an error until the video changes", async () => {
    const { scripted, values } = await mounted();
    scripted.data = undefined;
    scripted.options.events.onReady();
    scripted.options.events.onError({ data: 150 });
    scripted.state = 5;
    // The state moves to 5, "cued", but the video is still a1, so error 150 must survive this
    // report. It clears below once the address names c3.
    scripted.options.events.onStateChange();
    expect(values.at(-1)).toMatchObject({ status: "cued", errorCode: 150, metadata: { videoId: "a1" } });

    scripted.url = "https://www.youtube.com/watch?v=c3";
    scripted.options.events.onStateChange();
    expect(values.at(-1)).toMatchObject({ errorCode: undefined, metadata: { videoId: "c3" } });
  });

  it("passes commands to a ready player and drops those given before it is ready", async () => {
    const { player, scripted } = await mounted();
    // Dropped, not queued: the expected calls hold a single playVideo, the one given after
    // onReady.
    player.play();
    scripted.options.events.onReady();
    player.play();
    player.pause();
    player.nextVideo();
    player.previousVideo();
    player.seekTo(12, true);
    player.setPlaybackRate(0.5);

    expect(scripted.calls).toEqual([["playVideo"], ["pauseVideo"], ["nextVideo"], ["previousVideo"], ["seekTo", 12, true], ["setPlaybackRate", 0.5]]);
  });

  it.each<[string, string[] | null, number]>([
    ["the playlist as given", ["a1", "b2", "c3"], 2],
    ["the first video put in front of the playlist", ["b2", "a1", "b2", "c3"], 3],
    ["no playlist reported", null, 2],
  ])("plays entry 2 of the playlist parameter when the player holds %s", async (_case, playlist, played) => {
    // Entry 2 of "a1,b2,c3" is c3. When the player holds b2, a1, b2, c3, its list is one longer
    // and c3 sits at index 3, so the index has to shift by one. With no list reported, the index
    // passes unchanged.
    const { player, scripted } = await mounted();
    scripted.playlist = playlist;
    scripted.options.events.onReady();
    player.playVideoAt(2);
    expect(scripted.calls).toEqual([["playVideoAt", played]]);
  });

  it("makes a replaced value current at once", async () => {
    const { player, values } = await mounted();
    // Position is the one field replaced. The new value must be readable at once and reach
    // subscribers, without waiting for a report from the service's player.
    player.replaceValue({ ...player.value, positionMs: 12_700 });
    expect(player.value.positionMs).toBe(12_700);
    expect(values.at(-1)?.positionMs).toBe(12_700);
  });

  it("destroys the service's player and its element when removed, and stops reporting", async () => {
    vi.useFakeTimers();
    const player = createIframeVideoPlayer({ loadApi: async () => api }).create(options);
    const container = document.createElement("div");
    const view = player.mount(container);
    await vi.advanceTimersByTimeAsync(0);
    const scripted = ScriptedPlayer.created[0]!;
    scripted.options.events.onReady();
    const values: VideoPlayerValue[] = [];
    player.values.subscribe((value) => values.push(value));

    view.dispose();
    // A report still running after removal would see this change and emit a second value; the one
    // value expected is that received on subscribing.
    scripted.state = 1;
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 2);
    player.play();

    expect(scripted.destroyed).toBe(true);
    expect(container.childElementCount).toBe(0);
    expect(values).toHaveLength(1);
    expect(scripted.calls).toEqual([]);
  });

  it("creates no player when removed before the API has loaded, and completes its values when disposed", async () => {
    // Replaced by the promise's own resolve once mounting asks for the API, which lets the test
    // remove the view while the load is still pending.
    let release: (loaded: IframeApi) => void = () => {};
    const player = createIframeVideoPlayer({ loadApi: () => new Promise((resolve) => (release = resolve)) }).create(options);
    const view = player.mount(document.createElement("div"));
    view.dispose();
    release(api);
    await flush();
    expect(ScriptedPlayer.created).toEqual([]);

    let completed = false;
    player.values.subscribe({ complete: () => (completed = true) });
    player.dispose();
    expect(completed).toBe(true);
  });
});

describe("loading the iframe API", () => {
  it("adds the service's script once and resolves when the API says it is ready, keeping an earlier ready handler", async () => {
    // A document of its own keeps the script out of the test page, and having no browsing context,
    // it does not fetch the script.
    const doc = document.implementation.createHTMLDocument();
    const frame = { document: doc } as unknown as Window & { YT?: IframeApi; onYouTubeIframeAPIReady?: () => void };
    const earlier = vi.fn();
    frame.onYouTubeIframeAPIReady = earlier;

    const first = loadIframeApi(frame);
    // Asked for while the first load is pending, so it must share that script and settle with it.
    const second = loadIframeApi(frame);
    const scripts = [...doc.head.querySelectorAll("script")];
    expect(scripts.map((script) => script.src)).toEqual([IFRAME_API_SCRIPT]);

    // The API object is put on the window before the ready handler runs, so both promises have it
    // to resolve with.
    frame.YT = api;
    // This now calls the handler that loading installed, which must pass the call on to the
    // earlier one.
    frame.onYouTubeIframeAPIReady();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it("lets a later call try again when the script fails to load", async () => {
    const doc = document.implementation.createHTMLDocument();
    const frame = { document: doc } as unknown as Window;
    const failed = loadIframeApi(frame);
    doc.head.querySelector("script")!.dispatchEvent(new Event("error"));
    await expect(failed).rejects.toThrow("could not be loaded");

    // Nothing settles this second attempt, so it is not awaited. One script in the head means the
    // failed element does not remain beside a new one.
    void loadIframeApi(frame);
    expect(doc.head.querySelectorAll("script")).toHaveLength(1);
  });
});
