import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REPORT_INTERVAL_MS } from "../common/videoPlayer";
import type { VideoPlayerOptions, VideoPlayerPort, VideoPlayerValue } from "../ports";
import type { ScriptedIframePlayer } from "./ScriptedIframePlayer";

export interface VideoPlayerSubject {
  readonly port: VideoPlayerPort;
  /** The service's players created behind the port so far, newest last. */
  readonly created: readonly ScriptedIframePlayer[];
}

/**
 * Shared between tests, hence frozen on both levels. The first video, b2, is not the first entry
 * of the playlist, so the tests can tell the two apart.
 */
export const CONTRACT_PLAYER_OPTIONS: VideoPlayerOptions = Object.freeze({
  videoId: "b2",
  parameters: Object.freeze({ playlist: "a1,b2,c3", autoplay: "1" }),
});

/** Lets the adapter's asynchronous steps run: loading the API, the native bridge's calls and messages. */
const settle = async () => {
  // A timer set to 0 ms from inside another timer's callback is due 1 ms later on the fake clock.
  for (let turn = 0; turn < 3; turn++) await vi.advanceTimersByTimeAsync(1);
};

/**
 * What the player screen relies on from every player of the video service: the browser's iframe
 * player and the phone's native player view both run it, over the service's scripted player.
 */
export function describeVideoPlayerContract(name: string, create: () => VideoPlayerSubject): void {
  describe(`${name} (video player contract)`, () => {
    // The fake clock must be in place before a player is created, so that its timers are the ones
    // the tests advance. The void keeps the hooks from returning a value to the test runner.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    // Brings a player to the point where it is mounted but not yet ready, and leaves it to the
    // test to call ready().
    async function mounted() {
      const subject = create();
      const player = subject.port.create(CONTRACT_PLAYER_OPTIONS);
      const view = player.mount(document.createElement("div"));
      await settle();
      // Can be read only after settling, because the adapter creates the service's player
      // asynchronously.
      const scripted = subject.created.at(-1)!;
      const values: VideoPlayerValue[] = [];
      player.values.subscribe((value) => values.push(value));
      // Applies the changes before firing onReady, so the first report after it already carries
      // them.
      const ready = async (changes: Partial<ScriptedIframePlayer> = {}) => {
        Object.assign(scripted, changes);
        scripted.options.events.onReady();
        await settle();
      };
      return { ...subject, player, view, scripted, values, ready };
    }

    it("creates the service's player only once mounted, with the first video and the embed parameters", async () => {
      const subject = create();
      const player = subject.port.create(CONTRACT_PLAYER_OPTIONS);
      await settle();
      // Settling first rules out a player that was merely created late.
      expect(subject.created).toHaveLength(0);

      player.mount(document.createElement("div"));
      await settle();
      expect(subject.created).toHaveLength(1);
      expect(subject.created[0]!.options).toMatchObject({ videoId: "b2", playerVars: { playlist: "a1,b2,c3", autoplay: "1" } });
    });

    it("reports on ready, on state changes and periodically, with position, buffer, rate and metadata", async () => {
      const { scripted, values, ready } = await mounted();
      await ready({ state: 3, duration: 200.5, data: { video_id: "b2", title: "Second show", author: "Riverbend Stage" } });
      // Changes the fields without firing an event, so only the periodic report can pick them up.
      Object.assign(scripted, { state: 1, time: 12.3456, fraction: 0.25, rate: 1.5 });
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
      await settle();

      // The first value is the current one, given on subscribing before the player was ready; the
      // second comes from onReady and the third from the interval.
      expect(values.map((value) => value.status)).toEqual(["unknown", "buffering", "playing"]);
      // The service counts in seconds and the port in whole milliseconds. A time of 12.3456 s is
      // 12,345.6 ms and is cut to 12,345, not rounded up; a duration of 200.5 s becomes 200,500.
      expect(values.at(-1)).toEqual({
        ready: true,
        status: "playing",
        positionMs: 12_345,
        bufferedFraction: 0.25,
        playbackRate: 1.5,
        errorCode: undefined,
        metadata: { videoId: "b2", title: "Second show", author: "Riverbend Stage", durationMs: 200_500 },
      });

      scripted.state = 2;
      scripted.options.events.onStateChange();
      await settle();
      expect(values.at(-1)?.status).toBe("paused");
      // The pause was the fourth value. Four more intervals with nothing changed must add none.
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 4);
      await settle();
      expect(values).toHaveLength(4);
    });

    it("takes the video id from the address when the player gives no video data, and keeps an error until the video changes", async () => {
      const { scripted, values, ready } = await mounted();
      await ready({ data: undefined });
      scripted.options.events.onError({ data: 150 });
      scripted.state = 5;
      scripted.options.events.onStateChange();
      await settle();
      // The id a1 comes from the scripted player's address, not from the b2 in the options. The
      // error survives this state change because the video is still the same.
      expect(values.at(-1)).toMatchObject({ status: "cued", errorCode: 150, metadata: { videoId: "a1" } });

      scripted.url = "https://www.youtube.com/watch?v=c3";
      scripted.options.events.onStateChange();
      await settle();
      // The address now names c3, so the video has changed and the error is cleared with it.
      expect(values.at(-1)).toMatchObject({ errorCode: undefined, metadata: { videoId: "c3" } });
    });

    it("passes commands to a ready player and drops those given before it is ready", async () => {
      const { player, scripted, ready } = await mounted();
      // These two come before ready() and must be dropped, not queued: the list expected below
      // starts with the later play and has no seek to 3.
      player.play();
      player.seekTo(3, true);
      await settle();
      await ready();
      player.play();
      player.pause();
      player.nextVideo();
      player.previousVideo();
      // A negative position reaches the service's player as it is, without being raised to 0.
      player.seekTo(-6, true);
      player.setPlaybackRate(0.5);
      await settle();

      expect(scripted.calls).toEqual([["playVideo"], ["pauseVideo"], ["nextVideo"], ["previousVideo"], ["seekTo", -6, true], ["setPlaybackRate", 0.5]]);
    });

    // Entry 2 counts from zero in a1, b2, c3 and means c3. When the player holds b2, a1, b2, c3,
    // the extra video in front moves c3 to index 3, so the adapter must ask for 3. With no
    // playlist to compare, the index goes through unchanged.
    it.each<[string, string[] | null, number]>([
      ["the playlist as given", ["a1", "b2", "c3"], 2],
      ["the first video put in front of the playlist", ["b2", "a1", "b2", "c3"], 3],
      ["no playlist reported", null, 2],
    ])("plays entry 2 of the playlist parameter when the player holds %s", async (_case, playlist, played) => {
      const { player, scripted, ready } = await mounted();
      await ready({ playlist });
      player.playVideoAt(2);
      await settle();
      expect(scripted.calls).toEqual([["playVideoAt", played]]);
    });

    it("makes a replaced value current at once", async () => {
      const { player, values } = await mounted();
      // No settling follows, so both the current value and the subscribers must be updated before
      // this call returns.
      player.replaceValue({ ...player.value, positionMs: 12_700 });
      expect(player.value.positionMs).toBe(12_700);
      expect(values.at(-1)?.positionMs).toBe(12_700);
    });

    it("neither reports nor takes commands once its view is removed, and completes its values when disposed", async () => {
      const { player, view, scripted, values, ready } = await mounted();
      await ready();
      const reported = values.length;
      // Removing the view and disposing the player are separate steps: the first silences reports
      // and commands, the second completes the values.
      view.dispose();
      await settle();
      scripted.state = 1;
      scripted.options.events.onStateChange();
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 2);
      player.play();
      await settle();
      expect(values).toHaveLength(reported);
      expect(scripted.calls).toEqual([]);

      let completed = false;
      // Subscribed after the view is gone and before disposal, which shows that the stream was
      // still open until then.
      player.values.subscribe({ complete: () => (completed = true) });
      player.dispose();
      expect(completed).toBe(true);
    });
  });
}
