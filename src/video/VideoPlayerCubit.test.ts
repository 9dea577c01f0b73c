import { describe, expect, it } from "vitest";
import type { VideoPlayerStatus } from "../platform/ports";
import { FakeVideoPlayer } from "../platform/testing";
import type { PlayerState } from "./PlayerState";
import { SEEK_STEP_MS, VideoPlayerCubit } from "./VideoPlayerCubit";
import { authorLine, ringTurns, seekBarTimes, showsPauseSymbol, titleLine } from "./playerControls";
import { videoItem } from "./testing/FakePlaylistClients";

function setUp() {
  const player = new FakeVideoPlayer().create({ videoId: "a", parameters: {} });
  const cubit = new VideoPlayerCubit(player);
  const states: PlayerState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { player, cubit, states };
}

const metadata = { videoId: "a", title: "Opening night", author: "Riverbend Stage", durationMs: 200_000 };

describe("VideoPlayerCubit states", () => {
  it.each<[VideoPlayerStatus, PlayerState["kind"]]>([
    ["unstarted", "PlayerNotPlaying"],
    ["paused", "PlayerNotPlaying"],
    ["cued", "PlayerNotPlaying"],
    ["ended", "PlayerEnded"],
    ["buffering", "PlayerBuffering"],
    ["playing", "PlayerPlaying"],
  ])("maps a report of %s to %s with the six fields", (status, kind) => {
    const { player, cubit } = setUp();
    player.report({ status, positionMs: 12_345, bufferedFraction: 0.123456, metadata });
    expect(cubit.state).toEqual({ kind, ...metadata, positionMs: 12_345, bufferedMs: 24_691 });
  });

  it("starts initial and goes back to initial without fields on a report of unknown", () => {
    const { player, cubit, states } = setUp();
    player.report({ status: "playing", metadata });
    player.report({ status: "unknown" });
    expect(states.map((state) => state.kind)).toEqual(["PlayerInitial", "PlayerPlaying", "PlayerInitial"]);
    expect(cubit.state).toEqual({ kind: "PlayerInitial" });
  });

  it("emits nothing for a report that changes none of the six fields", () => {
    const { player, states } = setUp();
    player.report({ status: "playing", metadata });
    player.report({ playbackRate: 2, ready: true, errorCode: 150 });
    expect(states).toHaveLength(2);
  });

  it("stops following the player when closed", () => {
    const { player, cubit, states } = setUp();
    cubit.close();
    player.report({ status: "playing", metadata });
    expect(states).toHaveLength(1);
  });
});

describe("VideoPlayerCubit commands", () => {
  it("toggles by the current state: pause while playing, play otherwise", () => {
    const { player, cubit } = setUp();
    cubit.togglePlay();
    player.report({ status: "playing", metadata });
    cubit.togglePlay();
    player.report({ status: "buffering" });
    cubit.togglePlay();
    expect(player.commands.map((command) => command.kind)).toEqual(["play", "pause", "play"]);
  });

  it("passes next, previous, playlist entries and speeds to the player", () => {
    const { player, cubit } = setUp();
    cubit.next();
    cubit.previous();
    cubit.playAt(2);
    cubit.setSpeed(1.75);
    expect(player.commands).toEqual([
      { kind: "nextVideo" },
      { kind: "previousVideo" },
      { kind: "playVideoAt", index: 2 },
      { kind: "setPlaybackRate", rate: 1.75 },
    ]);
  });

  it("seeks to 12.7 s as 12 s with seeking ahead, plays, and shows 12.7 s until the next report", () => {
    const { player, cubit } = setUp();
    player.report({ status: "playing", positionMs: 3_000, metadata });
    cubit.seekTo(12_700);

    expect(player.commands.slice(0, 2)).toEqual([{ kind: "seekTo", seconds: 12, allowSeekAhead: true }, { kind: "play" }]);
    expect(player.commands[2]?.kind).toBe("replaceValue");
    expect(seekBarTimes(cubit.state).positionMs).toBe(12_700);

    player.report({ positionMs: 12_050 });
    expect(seekBarTimes(cubit.state).positionMs).toBe(12_050);
  });

  it.each<[string, number, number, number]>([
    ["back 10 s at 4 s sends -6 s", 4_000, -SEEK_STEP_MS, -6],
    ["back 10 s at 25.9 s sends 15 s", 25_900, -SEEK_STEP_MS, 15],
    ["forward 10 s past the end is not clamped", 195_000, SEEK_STEP_MS, 205],
    ["back 10 s at 3.5 s drops the fraction towards zero", 3_500, -SEEK_STEP_MS, -6],
  ])("%s", (_case, positionMs, delta, seconds) => {
    const { player, cubit } = setUp();
    player.report({ status: "playing", positionMs, metadata });
    cubit.seekBy(delta);
    expect(player.commands[0]).toEqual({ kind: "seekTo", seconds, allowSeekAhead: true });
    expect(seekBarTimes(cubit.state).positionMs).toBe(positionMs + delta);
  });

  it("ignores a failing seek of the back and forward controls", () => {
    const { player, cubit } = setUp();
    player.seekTo = () => {
      throw new Error("player gone");
    };
    expect(() => cubit.seekBy(SEEK_STEP_MS)).not.toThrow();
  });
});

describe("player controls", () => {
  const reported = (kind: Exclude<PlayerState["kind"], "PlayerInitial">, fields: Partial<typeof metadata> = {}): PlayerState => ({
    kind,
    ...metadata,
    ...fields,
    positionMs: 0,
    bufferedMs: 0,
  });

  it.each<[PlayerState, boolean, boolean]>([
    [{ kind: "PlayerInitial" }, false, true],
    [reported("PlayerNotPlaying"), false, false],
    [reported("PlayerEnded"), false, false],
    [reported("PlayerBuffering"), true, true],
    [reported("PlayerPlaying"), true, false],
  ])("$kind: pause symbol %s, turning ring %s", (state, pause, turning) => {
    expect([showsPauseSymbol(state), ringTurns(state)]).toEqual([pause, turning]);
  });

  it("falls back to the tapped item's title and channel until the player reports them, then to a blank", () => {
    const item = videoItem("a");
    expect([titleLine({ kind: "PlayerInitial" }, item), authorLine({ kind: "PlayerInitial" }, item)]).toEqual(["Show a", "Riverbend Stage"]);
    expect([
      titleLine(reported("PlayerPlaying", { title: undefined, author: "Someone" }), item),
      authorLine(reported("PlayerPlaying", { author: "Someone" }), item),
    ]).toEqual(["Show a", "Someone"]);
    expect([titleLine(reported("PlayerPlaying"), item)]).toEqual(["Opening night"]);
    expect([titleLine({ kind: "PlayerInitial" }, undefined), authorLine({ kind: "PlayerInitial" }, undefined)]).toEqual([" ", " "]);
  });
});
