import { VirtualTimeScheduler } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../core/log";
import { HttpNetworkError } from "../platform/ports";
import type { VideoDetails } from "../platform/ports";
import { FakeVideoDetails, FakeVideoPlayer } from "../platform/testing";
import { DescriptionLoader, loadDescriptionsOf, PLAYER_REPORT_LIMIT_MS, type DescriptionState } from "./DescriptionLoader";
import { VideoPlayerCubit } from "./VideoPlayerCubit";

const KEY = "AIzaSyTestKey_0123456789abcdefghijklmno";
const details = (description: string | undefined): VideoDetails => ({ title: "t", author: "a", description });
let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setLogSinks({ debug: (message) => debugLines.push(message) });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("DescriptionLoader", () => {
  it.each<[string, VideoDetails | Error, DescriptionState, string[]]>([
    ["a description", details("Recorded live."), { kind: "DescriptionLoaded", description: "Recorded live." }, []],
    ["no description", details(undefined), { kind: "DescriptionLoaded", description: "" }, []],
    ["a failure", new Error(`No such video for ${KEY}`), { kind: "DescriptionFailed" }, ["Error: No such video for <key>"]],
    ["a network failure", new HttpNetworkError("Request got no answer"), { kind: "DescriptionFailed" }, []],
  ])("shows loading, then the result for %s", async (_case, answer, expected, logged) => {
    const reader = new FakeVideoDetails(new Map([["a", answer]]));
    const loader = new DescriptionLoader(reader, KEY);
    const states: DescriptionState[] = [];
    loader.stream.subscribe((state) => states.push(state));
    await loader.loadDescription("a");

    expect(states).toEqual([{ kind: "DescriptionLoading" }, expected]);
    expect(reader.requests).toEqual([{ videoId: "a", apiKey: KEY }]);
    expect(debugLines).toEqual(logged);
  });

  it("shows the answer for the latest video when answers arrive out of order", async () => {
    const slow = deferred<VideoDetails>();
    const loader = new DescriptionLoader(
      new FakeVideoDetails(
        new Map<string, VideoDetails | Promise<VideoDetails>>([
          ["a", slow.promise],
          ["b", details("second")],
        ]),
      ),
      KEY,
    );
    const first = loader.loadDescription("a");
    await loader.loadDescription("b");
    slow.resolve(details("first"));
    await first;

    expect(loader.state).toEqual({ kind: "DescriptionLoaded", description: "second" });
  });
});

describe("loadDescriptionsOf", () => {
  it("re-reads the description on every change of video id, not on other reports", async () => {
    const reader = new FakeVideoDetails(
      new Map([
        ["a", details("A")],
        ["b", details("B")],
      ]),
    );
    const loader = new DescriptionLoader(reader, KEY);
    const player = new FakeVideoPlayer().create({ videoId: "a", parameters: {} });
    const cubit = new VideoPlayerCubit(player);
    const subscription = loadDescriptionsOf(cubit.stream, loader);
    const metadata = { videoId: "a", title: "A", author: "x", durationMs: 1_000 };

    player.report({ status: "buffering", metadata });
    player.report({ status: "playing", positionMs: 500 });
    await settle();
    expect(loader.state).toEqual({ kind: "DescriptionLoaded", description: "A" });

    player.report({ status: "buffering", positionMs: 0, metadata: { videoId: "b", title: "B" } });
    await settle();
    expect(reader.requests.map((request) => request.videoId)).toEqual(["a", "b"]);
    expect(loader.state).toEqual({ kind: "DescriptionLoaded", description: "B" });

    subscription.unsubscribe();
    player.report({ metadata: { videoId: "a" } });
    expect(reader.requests).toHaveLength(2);
  });

  it("fails the description when the player has not reported a video within the limit, and reads it once the player reports", async () => {
    const reader = new FakeVideoDetails(new Map([["a", details("A")]]));
    const loader = new DescriptionLoader(reader, KEY);
    const player = new FakeVideoPlayer().create({ videoId: "a", parameters: {} });
    const scheduler = new VirtualTimeScheduler();
    const subscription = loadDescriptionsOf(new VideoPlayerCubit(player).stream, loader, scheduler);
    scheduler.maxFrames = PLAYER_REPORT_LIMIT_MS - 1;
    scheduler.flush();
    expect(loader.state).toEqual({ kind: "DescriptionLoading" });
    scheduler.maxFrames = Infinity;
    scheduler.flush();
    expect(loader.state).toEqual({ kind: "DescriptionFailed" });

    player.report({ status: "playing", metadata: { videoId: "a", title: "A" } });
    await settle();
    expect(loader.state).toEqual({ kind: "DescriptionLoaded", description: "A" });
    subscription.unsubscribe();
  });

  it("leaves a description the player asked for alone when the limit passes", async () => {
    const reader = new FakeVideoDetails(new Map([["a", details("A")]]));
    const loader = new DescriptionLoader(reader, KEY);
    const player = new FakeVideoPlayer().create({ videoId: "a", parameters: {} });
    const scheduler = new VirtualTimeScheduler();
    loadDescriptionsOf(new VideoPlayerCubit(player).stream, loader, scheduler);
    player.report({ status: "playing", metadata: { videoId: "a", title: "A" } });
    await settle();
    scheduler.flush();
    expect(loader.state).toEqual({ kind: "DescriptionLoaded", description: "A" });
  });
});
