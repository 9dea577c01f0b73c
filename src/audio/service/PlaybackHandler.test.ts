/*
 * Runs the real playback handler over a fake engine and checks both directions: the calls that
 * commands make on the engine, and the queue, current item, state and errors that engine events
 * make the handler publish. Most tests begin with a helper that waits for the playlist to load and
 * then empties the engine's call log, so the log holds just what the test itself caused.
 * Expectations on the order of calls are deliberate, since several commands depend on it. Tests
 * about stopping attach a fake service session first, because the handler reaches the service
 * through it.
 */
import { describe, expect, it } from "vitest";
import { AudioPlaybackError, PlatformCallError, SocketError, type AudioEngineError, type PlatformKind, type RepeatMode } from "../../platform/ports";
import { FakeAudioEngine, FakeAudioSession } from "../../platform/testing";
import type { MediaItem } from "../MediaItem";
import { playerError, type PlayerError } from "../PlayerState";
import { FakeNavigationState } from "../testing/FakeNavigationState";
import { item } from "../testing/audioTestbed";
import { audioServiceConfig } from "./startPlaybackService";
import { PlaybackHandler } from "./PlaybackHandler";

const items = (count: number) => Array.from({ length: count }, (_, i) => item(`asset:///track-${i}.mp3`));

/**
 * Builds a handler whose playlist load has finished. Waiting for that matters: the handler
 * subscribes to the engine's streams after the load, so an event emitted earlier would not reach
 * its published state.
 */
async function started(options: { items?: readonly MediaItem[]; initialIndex?: number; unopenable?: number[]; platform?: PlatformKind } = {}) {
  const queue = options.items ?? items(3);
  const engine = new FakeAudioEngine();
  // The fake engine refuses sources by address, so the indices are turned into item ids; an index
  // outside the queue adds an empty text.
  for (const index of options.unopenable ?? []) engine.unopenable.add(queue[index]?.id ?? "");
  const navigation = new FakeNavigationState("/audioplayeronline_1_a");
  const handler = new PlaybackHandler({
    engine,
    platform: options.platform ?? "web",
    navigation,
    initialIndex: options.initialIndex ?? 0,
    initialItems: queue,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
  });
  const errors: PlayerError[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  await handler.initialised;
  // The log is emptied in place, which drops the setAudioSource calls of the load.
  engine.calls.length = 0;
  return { engine, navigation, handler, errors };
}

describe("PlaybackHandler loading its queue", () => {
  it("publishes the queue, opens the start index and publishes that item as current", async () => {
    const queue = items(3);
    const { handler, engine } = await started({ items: queue, initialIndex: 1 });
    expect(handler.queue.value).toEqual(queue);
    expect(engine.currentIndex).toBe(1);
    expect(handler.mediaItem.value).toBe(queue[1]);
  });

  // The columns are item count, start index, indices that fail, start indices tried in order, and
  // the index finally open. The start index is tried once, then the retries run from 0 without
  // skipping it, so three failing items started at 0 give 0, 0, 1, 2. Retries end at index 5: with
  // eight items started at 7 and 0 to 5 failing, item 6 is not tried although it is not among the
  // failing ones.
  it.each<[string, number, number, number[], number[], number | undefined]>([
    ["a start item that cannot open falls back to the first that can", 8, 6, [6, 0, 1, 2], [6, 0, 1, 2, 3], 3],
    ["three items that all fail end after three retries", 3, 0, [0, 1, 2], [0, 0, 1, 2], undefined],
    ["the retries stop after index 5", 8, 7, [7, 0, 1, 2, 3, 4, 5], [7, 0, 1, 2, 3, 4, 5], undefined],
  ])("%s, silently", async (_case, count, initialIndex, unopenable, attempts, current) => {
    const queue = items(count);
    // The handler is built by hand here because the shared helper would empty the call log that
    // this test reads.
    const engine = new FakeAudioEngine();
    for (const index of unopenable) engine.unopenable.add(queue[index]?.id ?? "");
    const handler = new PlaybackHandler({
      engine,
      platform: "web",
      navigation: new FakeNavigationState(),
      initialIndex,
      initialItems: queue,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    const errors: PlayerError[] = [];
    handler.errors.subscribe((error) => errors.push(error));
    await handler.initialised;

    expect(engine.calls.flatMap((call) => (call.kind === "setAudioSource" ? [call.initialIndex] : []))).toEqual(attempts);
    expect(engine.currentIndex).toBe(current);
    expect(errors).toEqual([]);
  });

  // One bad address fails the whole list before the engine is asked to open anything, so there are
  // no retries and the error is reported, unlike a source that merely fails to open. The queue was
  // published before the load and keeps both items.
  it('reports "Player Error" when the sources cannot be built, and stays without a source', async () => {
    const { engine, errors, handler } = await started({ items: [item("asset:///a.mp3"), item("not an address")] });
    expect(errors).toEqual([playerError("Player Error", "An error has occurred while trying to set Audios Source...")]);
    expect(handler.latestError).toBe(errors[0]);
    expect(engine.sources).toEqual([]);
    expect(handler.queue.value).toHaveLength(2);
  });

  it("gives Android's web files the caching source and keeps assets on the plain one", async () => {
    const { engine } = await started({ items: [item("asset:///a.mp3"), item("https://a.example/b.mp3")], platform: "android" });
    expect(engine.sources.map((source) => source.kind)).toEqual(["progressive", "caching"]);
  });
});

describe("PlaybackHandler errors", () => {
  // The first error disarms the report, and no playback start comes between the two to arm it
  // again.
  it('reports the first engine error as "Track Error" and no later one', async () => {
    const { engine, errors, handler } = await started();
    engine.emitError(new AudioPlaybackError(2, "network"));
    engine.emitError(new AudioPlaybackError(3, "decode"));
    expect(errors).toEqual([playerError("Track Error", "An error has occurred while trying to play audio tack")]);
    expect(handler.trackErrorArmed).toBe(false);
  });

  // The engine is paused on an error whether or not the error is reported. The report is armed
  // again when an engine event shows playing after one that showed it paused, so the second error
  // in a row stays quiet and the one after the new start is the second record.
  it("pauses on the track that failed, and reports again once playback is started again", async () => {
    const { engine, errors, handler } = await started({ initialIndex: 1 });
    await engine.play();
    engine.emitError(new AudioPlaybackError(2, "network"));
    engine.emitError(new AudioPlaybackError(2, "network"));
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(1);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(errors).toHaveLength(1);

    await engine.play();
    engine.emitError(new AudioPlaybackError(2, "network"));
    expect(errors).toHaveLength(2);
    expect(engine.playing).toBe(false);
  });

  // The action acts on the three engine error classes alone. A player error record is an instance
  // of none of them, so the handler returns before touching the engine or the queue, and the
  // report stays disarmed.
  it('leaves everything as it is on "handleError" with a player error record', async () => {
    const { engine, handler, errors } = await started();
    engine.emitError(new AudioPlaybackError(2, "network"));
    await handler.customAction("handleError", { error: errors[0] });
    expect(engine.calls).toEqual([]);
    expect(handler.queue.value).toHaveLength(3);
    expect(handler.trackErrorArmed).toBe(false);
  });

  // With index 1 of three failing, the source is removed first, while the engine's current index
  // still names it, which leaves items 0 and 2. The pause is sent even though the error has
  // already paused the engine. The last step arms the report without a new start, so the same
  // failure emitted again gives a second record.
  it.each<[string, AudioEngineError]>([
    ["an engine playback error", new AudioPlaybackError(4, "unsupported")],
    ["a platform call error", new PlatformCallError("abort", "aborted", { at: 1 })],
    ["a socket error", new SocketError("connection reset")],
  ])('on "handleError" with %s drops the failed item, pauses, returns to the first item and re-arms', async (_case, failure) => {
    const queue = items(3);
    const { engine, handler, errors } = await started({ items: queue, initialIndex: 1 });
    await engine.play();
    engine.emitError(failure);
    engine.calls.length = 0;

    await handler.customAction("handleError", { error: failure });

    expect(engine.callKinds).toEqual(["removeSourceAt", "pause", "seek"]);
    expect(engine.calls[2]).toEqual({ kind: "seek", positionMs: 0, index: 0 });
    expect(handler.queue.value).toEqual([queue[0], queue[2]]);
    expect(handler.trackErrorArmed).toBe(true);
    engine.emitError(failure);
    expect(errors).toHaveLength(2);
  });
});

describe("PlaybackHandler commands", () => {
  // Valid positions run from 0 to the queue's length minus one; outside them the engine gets no
  // call, so the first log entry is undefined.
  it.each([
    ["a negative index", -1, undefined],
    ["the queue's length", 3, undefined],
    ["the last index", 2, { kind: "seek", positionMs: 0, index: 2 }],
  ])("skipping to %s seeks as it should", async (_case, index, call) => {
    const { engine, handler } = await started();
    await handler.skipToQueueItem(index);
    expect(engine.calls[0]).toEqual(call);
  });

  // The target is held between zero and the track's duration: 4,000 - 10,000 gives -6,000 and
  // becomes 0, and 57,000 + 10,000 gives 67,000 and becomes 60,000.
  it.each([
    ["rewind at 4 seconds seeks to zero", 4_000, "rewind", 0],
    ["fast forward 3 seconds before the end seeks to the end", 57_000, "fastForward", 60_000],
    ["fast forward in the middle moves 10 seconds", 20_000, "fastForward", 30_000],
    ["rewind in the middle moves 10 seconds back", 20_000, "rewind", 10_000],
  ] as const)("%s", async (_case, from, command, to) => {
    const { engine, handler } = await started();
    engine.emitPosition(from);
    await handler[command]();
    expect(engine.positionMs).toBe(to);
  });

  // The engine has no loop mode for a group, so "group" is sent as "all" and comes back as "all":
  // the published mode is read from the engine, not from the request.
  it.each<[RepeatMode, string]>([
    ["none", "off"],
    ["one", "one"],
    ["all", "all"],
    ["group", "all"],
  ])("repeat mode %s sets the engine's loop mode %s and is published back", async (mode, loop) => {
    const { engine, handler } = await started();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(mode === "group" ? "all" : mode);
  });

  // The order 2, 0, 1 is drawn before shuffling is switched on. Queue positions then differ from
  // playlist indices: position 2 holds playlist index 1, so skipping to 2 moves the engine to 1,
  // and the current item is looked up by turning 1 back into position 2.
  it("while shuffling publishes the queue in playing order and the current item from it", async () => {
    const queue = items(3);
    const { engine, handler } = await started({ items: queue, initialIndex: 0 });
    engine.nextShuffleOrder = [2, 0, 1];

    await handler.setShuffleMode("all");
    expect(engine.callKinds).toEqual(["shuffle", "setShuffleModeEnabled"]);
    expect(handler.queue.value).toEqual([queue[2], queue[0], queue[1]]);
    expect(handler.playbackState.value.shuffleMode).toBe("all");

    await handler.skipToQueueItem(2);
    expect(engine.currentIndex).toBe(1);
    expect(handler.mediaItem.value).toBe(queue[1]);

    await handler.setShuffleMode("none");
    expect(handler.queue.value).toEqual(queue);
  });

  // Changing the engine's playlist makes it publish a queue of its own. The handler therefore
  // works from the queue it read before the engine call; appending to a later reading could list
  // the extra item twice.
  it("adds and removes queue items together with their sources", async () => {
    const queue = items(2);
    const { engine, handler } = await started({ items: queue });
    const extra = item("https://a.example/extra.m3u8");

    await handler.addQueueItem(extra);
    expect(engine.sources.map((source) => [source.uri, source.kind])).toEqual([...queue.map((q) => [q.id, "progressive"]), [extra.id, "hls"]]);
    expect(handler.queue.value).toEqual([...queue, extra]);

    await handler.removeQueueItemAt(0);
    expect(engine.sources.map((source) => source.uri)).toEqual([queue[1]?.id, extra.id]);
    expect(handler.queue.value).toEqual([queue[1], extra]);
  });

  it("sets the engine's speed", async () => {
    const { engine, handler } = await started();
    await handler.setSpeed(1.5);
    expect([engine.speed, handler.playbackState.value.speed]).toEqual([1.5, 1.5]);
  });
});

describe("PlaybackHandler playback state", () => {
  // The compact buttons are positions in the controls list: 0, 1 and 3 are Previous, Play or
  // Pause, and Next, which leaves out Stop at 2. The middle label follows the engine's playing
  // flag at each event.
  it("shows Play while paused and Pause while playing, between Previous and Stop, with the compact buttons 0, 1, 3", async () => {
    const { engine, handler } = await started();
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);
    expect(labels()).toEqual(["Previous", "Play", "Stop", "Next"]);
    await engine.play();
    expect(labels()).toEqual(["Previous", "Pause", "Stop", "Next"]);
    expect(handler.playbackState.value).toMatchObject({
      systemActions: ["seek"],
      compactActionIndices: [0, 1, 3],
      playing: true,
      processingState: "ready",
      queueIndex: 0,
      shuffleMode: "none",
    });
  });
});

describe("PlaybackHandler stop and custom actions", () => {
  // The rewind names no index, so it stays on the current track. The session counts one stop
  // because the handler ends by calling its base class, which passes the stop on to the attached
  // service.
  it.each([
    ["while playing it pauses first", true, ["pause", "seek", "stop"]],
    ["while paused it skips the pause", false, ["seek", "stop"]],
  ])("stop %s, then seeks to zero, stops the engine and the service, and tells the navigation state", async (_case, playing, kinds) => {
    const { engine, handler, navigation } = await started();
    const session = new FakeAudioSession(audioServiceConfig("org.example"), handler);
    handler.attachSession(session);
    if (playing) await engine.play();
    engine.calls.length = 0;

    await handler.stop();

    expect(engine.callKinds).toEqual(kinds);
    expect(engine.calls.find((call) => call.kind === "seek")).toEqual({ kind: "seek", positionMs: 0, index: undefined });
    expect(navigation.state.playingRoute).toBe("null");
    expect(session.stopped).toBe(1);
  });

  // The queue entry and the current item must be the same new object, while the other entries keep
  // their identity.
  it('"loadBackgroundImage" gives the current queue entry its artwork address and publishes it', async () => {
    const queue = items(3);
    const { handler } = await started({ items: queue, initialIndex: 1 });
    await handler.customAction("loadBackgroundImage", { path: "file:////cache/music.png" });
    expect(handler.mediaItem.value).toEqual({ ...queue[1], artUri: "file:////cache/music.png" });
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
    expect(handler.queue.value[0]).toBe(queue[0]);
  });

  // When no source opens there is no current index, so the handler returns before copying
  // anything; the identity check proves that no new queue was published.
  it('"loadBackgroundImage" while the engine has no current index changes nothing', async () => {
    const { handler } = await started({ unopenable: [0, 1, 2] });
    const queue = handler.queue.value;
    await handler.customAction("loadBackgroundImage", { path: "file:////cache/music.png" });
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  // Disposing is not a full stop: the engine gets no pause, seek or stop, just its own dispose.
  // The subscriptions are dropped afterwards, so later engine events leave the very same state
  // object published, and the service is still told to stop.
  it('"dispose" disposes the engine, stops following it and stops the service', async () => {
    const { engine, handler } = await started();
    const session = new FakeAudioSession(audioServiceConfig("org.example"), handler);
    handler.attachSession(session);
    const state = handler.playbackState.value;

    await handler.customAction("dispose");
    engine.emitPosition(5_000);
    engine.setProcessingState("buffering");

    expect(engine.callKinds).toEqual(["dispose"]);
    expect(handler.playbackState.value).toBe(state);
    expect(session.stopped).toBe(1);
  });

  // Action names are matched exactly, capitals included, so "Dispose" does not reach the "dispose"
  // case.
  it("ignores other custom actions", async () => {
    const { engine, handler } = await started();
    await handler.customAction("Dispose");
    expect(engine.calls).toEqual([]);
  });
});
