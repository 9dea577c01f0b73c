/*
 * Runs the player controller against the audio testbed's fake engine and a fake navigation state,
 * and compares the state it publishes with the calls the engine records. Each test gets its own
 * testbed from setUp, creates controllers through it and waits with loaded for their tracks before
 * it starts playback. Controllers from one setUp share the playback and the navigation, so one can
 * attach to, or take over, what another started. Before a whole call list is compared, the
 * recorded calls are cleared, so the list covers only the step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../core/log";
import { AudioPlaybackError, HttpNetworkError, SocketError } from "../../platform/ports";
import type { FakeAudioEngine } from "../../platform/testing";
import { createTrack, TrackList, TrackMetadata, type Track } from "../AudioPlayerDefinition";
import { playerError, type PlayerState } from "../PlayerState";
import { FakeNavigationState } from "../testing/FakeNavigationState";
import { audioTestbed } from "../testing/audioTestbed";
import { FormatError, trackListLoader, type TrackLoader } from "../tracks/TrackLoader";
import { PlayerController, type PlayerControllerOptions } from "./PlayerController";

const ROUTE = "/audioplayeronline_1623427611_5f60718293";
const OTHER_ROUTE = "/audioplayeronline_1623427700_0a1b2c3d4e";

const asset = (path: string, title: string): Track =>
  createTrack({ sourceType: "assets", address: path, metadata: TrackMetadata.create({ title, artist: "House Band" }) });
/**
 * Three tracks give a first, a middle and a last place, so index 2 is the last one in the tests
 * below.
 */
const TRACKS = TrackList.create({ tracks: [asset("audio/one.mp3", "One"), asset("audio/two.mp3", "Two"), asset("audio/three.mp3", "Three")] });

let debugLines: string[] = [];
let controllers: PlayerController[] = [];

beforeEach(() => {
  debugLines = [];
  // The sink reads the variable when a line arrives, so lines go into the array made for the
  // current test.
  setLogSinks({ debug: (line) => debugLines.push(line) });
});

// Closing ends the controllers' subscriptions, so none goes on reacting after its test, including
// those whose test failed halfway.
afterEach(() => {
  for (const controller of controllers) controller.close();
  controllers = [];
  vi.useRealTimers();
});

function setUp(options: { playingRoute?: string } = {}) {
  const bed = audioTestbed();
  for (const path of ["audio/one.mp3", "audio/two.mp3", "audio/three.mp3"]) bed.platform.assets.add(path, Uint8Array.of(1));
  const navigation = new FakeNavigationState(options.playingRoute);
  const reported: unknown[] = [];
  // Overrides are spread last, so a test can swap the route, list or loader and keep the shared
  // navigation and playback.
  const create = (overrides: Partial<PlayerControllerOptions> = {}) => {
    const controller = new PlayerController({
      route: ROUTE,
      navigation,
      trackList: TRACKS,
      playback: bed.playback,
      // Rejections of steps the controller runs in the background end here instead of as unhandled
      // rejections.
      reportError: (error) => reported.push(error),
      ...overrides,
    });
    controllers.push(controller);
    return controller;
  };
  // The default index is worked out at each call, so it names the newest engine at that moment;
  // without engines it is -1 and the call throws.
  const engine = (index = bed.platform.audio.engines.length - 1): FakeAudioEngine => {
    const found = bed.platform.audio.engines[index];
    if (!found) throw new Error(`No engine ${index}`);
    return found;
  };
  return { ...bed, navigation, reported, create, engine };
}

/**
 * The constructor starts loading by itself, so this only polls for the end. It times out when
 * loading ends in tracksEmpty or tracksError.
 */
const loaded = async (controller: PlayerController) => {
  await vi.waitFor(() => expect(controller.state.tracksStatus).toBe("tracksLoaded"));
  return controller.state.tracks;
};

describe("PlayerController loading tracks", () => {
  it("publishes the loading status, then the tracks", async () => {
    const { create } = setUp();
    const controller = create();
    const seen: string[] = [];
    // The constructor has already published tracksLoading by now, so the first entry is the
    // current state handed to a new subscriber.
    controller.stream.subscribe((state) => seen.push(state.tracksStatus));
    const tracks = await loaded(controller);
    expect(seen).toEqual(["tracksLoading", "tracksLoaded"]);
    expect(tracks.map((track) => track.id)).toEqual(["asset:///audio/one.mp3", "asset:///audio/two.mp3", "asset:///audio/three.mp3"]);
  });

  it("ends an empty list in tracksEmpty with its message", async () => {
    const { create } = setUp();
    const controller = create({ trackList: TrackList.create({ tracks: [] }) });
    await vi.waitFor(() => expect(controller.state.tracksStatus).toBe("tracksEmpty"));
    expect(controller.state.error).toEqual(playerError("No audio tracks found", "No audio tracks have been added yet. Please, contact the developer."));
  });

  // The last column holds the expected log lines. Both network failures return their message
  // before anything is printed, and their texts differ in "tracks" and "track", so each row proves
  // its own branch.
  it.each<[string, Error, string, string, string[]]>([
    ["a network failure", new HttpNetworkError("offline"), "Network error", "Failed to get audio tracks. Is the device online?.", []],
    ["a socket failure", new SocketError("reset"), "Network error", "Failed to get audio track. Is the device online?.", []],
    [
      "a wrong audio type",
      new FormatError("Wrong audio type"),
      "Error",
      "There was an error while trying to open audio tracks.",
      ["FormatError: Wrong audio type"],
    ],
  ])("ends %s in tracksError, keeps the earlier tracks, logs only other failures and loads again", async (_case, failure, title, message, logged) => {
    const { create } = setUp();
    let failing = false;
    const loader: TrackLoader = { load: (list) => (failing ? Promise.reject(failure) : trackListLoader.load(list)) };
    const controller = create({ trackLoader: loader });
    // The first load must succeed, or there would be no earlier tracks for the failure to keep.
    // The failure publishes only a status and an error, which leaves the tracks as they were.
    const tracks = await loaded(controller);

    failing = true;
    await controller.loadTracks(TRACKS);
    expect(controller.state).toMatchObject({ tracksStatus: "tracksError", error: playerError(title, message), tracks });
    expect(debugLines).toEqual(logged);

    failing = false;
    await controller.loadTracks(TRACKS);
    expect(controller.state.tracksStatus).toBe("tracksLoaded");
  });
});

describe("PlayerController starting playback", () => {
  it("publishes the chosen item at once, starts the service on the list and follows it", async () => {
    const { create, navigation, playback, engine, platform } = setUp();
    const controller = create();
    const tracks = await loaded(controller);

    // Not awaited on purpose: startPlayback publishes the chosen item before its first await, so
    // these values must show while the service is still starting. serviceAttached comes from the
    // route it writes first, through the navigation subscription.
    const starting = controller.startPlayback(ROUTE, 2, tracks);
    expect(controller.state).toMatchObject({ playingIndex: 2, speed: 1, queue: tracks, position: 0, serviceAttached: true });
    expect(controller.state.currentItem).toEqual({ ...tracks[2], duration: 0 });
    await starting;

    expect(playback.holder.handler?.initialItems).toBe(tracks);
    expect(navigation.state.playingRoute).toBe(ROUTE);
    expect(engine().playing).toBe(true);
    expect(controller.state).toMatchObject({ playing: true, playingIndex: 2, processingState: "ready", duration: 60_000, serviceAttached: true });
    expect(controller.state.currentItem).toEqual({ ...tracks[2], artUri: "file:////cache/music.png" });
    expect(platform.files.written.has("/cache/music.png")).toBe(true);
  });

  it("disposes its earlier handler before starting the next, which stops it too", async () => {
    const { create, navigation, engine, platform } = setUp();
    const controller = create();
    const tracks = await loaded(controller);
    await controller.startPlayback(ROUTE, 0, tracks);
    // Drops the writes of the first start, so that the list below holds the second start's alone.
    navigation.written.length = 0;

    await controller.startPlayback(ROUTE, 1, tracks);

    expect(engine(0).callKinds.slice(-4)).toEqual(["dispose", "pause", "seek", "stop"]);
    expect(platform.audio.engines).toHaveLength(2);
    // The first write comes before the old handler is disposed, the "null" while it is being
    // stopped, and the last once the new handler is held. Without that last write serviceAttached
    // would stay false.
    expect(navigation.written).toEqual([ROUTE, "null", ROUTE]);
    expect(engine(1).currentIndex).toBe(1);
    expect(controller.state.serviceAttached).toBe(true);
  });

  // A failed start is caught and published, then an undefined handler goes into the holder. The
  // follow steps return early without one, and the rejection comes from resume, which needs a
  // handler.
  it("publishes the start failure, logs the missing handler and ends with a failure", async () => {
    const { create, platform, playback } = setUp();
    const controller = create();
    const tracks = await loaded(controller);
    platform.audio.startFailure = new Error("no service");

    await expect(controller.startPlayback(ROUTE, 0, tracks)).rejects.toThrow();

    expect(controller.state.status).toBe("error");
    expect(controller.state.error).toEqual(playerError("Error", "An error has occurred while initializing audio handler."));
    expect(debugLines).toContain("audioHandler is null, TRY RUNNING IN RELEASE MODE");
    expect(playback.holder.handler).toBeUndefined();
  });

  // Both controllers listen to the same navigation state. The second route write therefore
  // attaches one and detaches the other, without either knowing of the other.
  it("takes the service over from another activity, whose controller falls back to its track list", async () => {
    const { create, navigation } = setUp();
    const other = create({ route: OTHER_ROUTE });
    await other.startPlayback(OTHER_ROUTE, 0, await loaded(other));
    const controller = create();
    expect(controller.state.serviceAttached).toBe(false);

    await controller.startPlayback(ROUTE, 1, await loaded(controller));

    expect(navigation.state.playingRoute).toBe(ROUTE);
    expect([controller.state.serviceAttached, other.state.serviceAttached]).toEqual([true, false]);
  });

  it("shows the handler's errors and forwards each to it as handleError", async () => {
    const { create, engine, playback } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, 0, await loaded(controller));
    const handler = playback.holder.handler;
    // The spy can be set after the start because the controller looks customAction up on the
    // handler each time an error arrives.
    const customAction = vi.spyOn(handler!, "customAction");

    engine().emitError(new AudioPlaybackError(2, "network"));

    const error = playerError("Track Error", "An error has occurred while trying to play audio tack");
    expect(controller.state.status).toBe("error");
    expect(controller.state.error).toEqual(error);
    expect(customAction).toHaveBeenCalledWith("handleError", { error: controller.state.error });
  });
});

describe("PlayerController attaching", () => {
  it("attaches at creation to a service that plays its activity, once duration and position are followed", async () => {
    const { create, platform } = setUp();
    const files = platform.files;
    const first = create();
    await first.startPlayback(ROUTE, 1, await loaded(first));
    // Closing leaves the handler in the shared holder and the playing route in place, which is
    // what the next constructor checks before it attaches.
    first.close();
    files.written.clear();

    const second = create();
    // The constructor skips the navigation's current value, so only attachToService can set this,
    // and it does so after following duration and position. The default picture is written in the
    // background, so it needs a wait of its own.
    await vi.waitFor(() => expect(second.state.serviceAttached).toBe(true));
    expect(second.state).toMatchObject({ playing: true, playingIndex: 1, duration: 60_000 });
    await vi.waitFor(() => expect(files.written.has("/cache/music.png")).toBe(true));
  });

  it("follows playingRoute into serviceAttached, and falls back when the notification stops playback", async () => {
    const { create, platform } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, 0, await loaded(controller));
    expect(controller.state.serviceAttached).toBe(true);
    await platform.audio.press("stop");
    expect(controller.state.serviceAttached).toBe(false);
  });
});

describe("PlayerController at the end of the playlist", () => {
  // Starts the last track with a chosen length. Repeat is set before the start, while no handler
  // is held, so it changes only the controller's state, which the end check reads and
  // startPlayback leaves alone. The speed follows the start because starting sets it to 1; at 1.5
  // a later reset is visible. The returned engine is the object itself and replaces setUp's lookup
  // function.
  async function playingLast(durationMs: number, loop: "off" | "one" = "off") {
    const bed = setUp();
    bed.platform.audio.configureEngine = (engine) => {
      engine.defaultDurationMs = durationMs;
    };
    const controller = bed.create();
    const tracks = await loaded(controller);
    if (loop === "one") controller.toggleRepeat();
    await controller.startPlayback(ROUTE, tracks.length - 1, tracks);
    controller.setSpeed(1.5);
    bed.engine().calls.length = 0;
    return { ...bed, controller, engine: bed.engine() };
  }

  it("pauses, returns to the first track at zero with speed 1.0, and stays silent until playback resumes", async () => {
    const { controller, engine } = await playingLast(4_000);

    engine.emitPosition(4_000);
    // The closing seek carries no index, unlike the jump to item 0 before it, so this waits for
    // the whole reset and not for its first half.
    await vi.waitFor(() => expect(engine.calls.at(-1)).toEqual({ kind: "seek", positionMs: 0, index: undefined }));

    expect(debugLines).toEqual(["Position: 4"]);
    expect(engine.callKinds).toEqual(["pause", "seek", "setSpeed", "seek"]);
    expect(engine.calls[1]).toEqual({ kind: "seek", positionMs: 0, index: 0 });
    expect(controller.state).toMatchObject<Partial<PlayerState>>({ playing: false, playingIndex: 0, position: 0, speed: 1, serviceAttached: true });

    // Back on the last track the same position would match again, but the end stays marked as
    // handled until playing turns true. Resuming clears the mark, so the next report prints a
    // second line.
    await controller.skipToIndex(2);
    engine.emitPosition(4_000);
    expect(debugLines).toHaveLength(1);

    await controller.resume();
    engine.emitPosition(4_000);
    expect(debugLines).toEqual(["Position: 4", "Position: 4"]);
  });

  // Each row stops at a different condition. 1900 ms truncates to 1 second, and only more than 1
  // counts; repeat one returns at once; 3999 ms gives 3 seconds against 4 for a duration of 4500
  // ms.
  it.each<[string, number, number, "off" | "one"]>([
    ["a last track shorter than two seconds", 1_900, 1_900, "off"],
    ["repeat one", 4_000, 4_000, "one"],
    ["a position short of the duration's whole seconds", 4_500, 3_999, "off"],
  ])("never resets for %s", async (_case, durationMs, positionMs, loop) => {
    const { engine } = await playingLast(durationMs, loop);
    engine.emitPosition(positionMs);
    await Promise.resolve();
    expect(engine.callKinds).toEqual([]);
    // The position is printed before a reset begins, so an empty log shows that the check itself
    // turned back.
    expect(debugLines).toEqual([]);
  });

  it("never resets before the last track", async () => {
    const { create, engine } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, 0, await loaded(controller));
    engine().calls.length = 0;
    // Position and duration agree at 60 seconds, so only the place in the queue prevents a reset:
    // index 0 plus 1 is not 3.
    engine().emitPosition(60_000);
    await Promise.resolve();
    expect(engine().callKinds).toEqual([]);
  });
});

describe("PlayerController commands", () => {
  it("restarts an idle service whose playlist never opened on play, at the playing index", async () => {
    const { create, platform, engine } = setUp();
    const controller = create();
    const tracks = await loaded(controller);
    await controller.startPlayback(ROUTE, 1, tracks);
    await controller.pause();
    // A restart needs both an idle state and an engine without a current index, and the emptied
    // source brings about both. The state still holds index 1, where the new engine starts.
    await engine().setAudioSource([], 0);

    await controller.playPressed(ROUTE);

    expect(platform.audio.engines).toHaveLength(2);
    expect(engine(1).currentIndex).toBe(1);
    expect(controller.state.playing).toBe(true);
  });

  it("opens a track that failed again on play, in the same service, and reports its next failure", async () => {
    const { create, platform, engine } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, 1, await loaded(controller));
    // Idle alone does not restart: the engine still has its current index, so play goes to the
    // same engine and no second one is made.
    engine().setProcessingState("idle");
    engine().emitError(new AudioPlaybackError(2, "network"));
    expect(controller.state).toMatchObject({ playing: false, processingState: "idle", playingIndex: 1, status: "error" });
    engine().calls.length = 0;

    await controller.playPressed(ROUTE);
    expect(platform.audio.engines).toHaveLength(1);
    expect(engine().callKinds).toEqual(["play"]);
    expect(controller.state.playing).toBe(true);
    const errors: unknown[] = [];
    controller.stream.subscribe((state) => errors.push(state.error));
    // Resuming leaves the error subscription from the start in place, so the second failure
    // arrives by the same path as the first.
    engine().emitError(new AudioPlaybackError(2, "network"));
    expect(controller.state.playing).toBe(false);
    expect(errors.at(-1)).toEqual(playerError("Track Error", "An error has occurred while trying to play audio tack"));
  });

  it("resumes a service that is not idle on play", async () => {
    const { create, platform, engine } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, 0, await loaded(controller));
    // Pausing leaves the processing state other than idle, so the play button takes the resume
    // branch whatever the index.
    await controller.pause();
    engine().calls.length = 0;

    await controller.playPressed(ROUTE);

    expect(platform.audio.engines).toHaveLength(1);
    expect(engine().callKinds).toEqual(["play"]);
  });

  it("toggles between repeating one item and not repeating", async () => {
    const { create, engine } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, 0, await loaded(controller));
    controller.toggleRepeat();
    // The state changes at once, but the handler's repeat mode is set by a background promise;
    // this gives it a turn before the engine is read.
    await Promise.resolve();
    expect([controller.state.loopMode, engine().loopMode]).toEqual(["one", "one"]);
    controller.toggleRepeat();
    await Promise.resolve();
    expect([controller.state.loopMode, engine().loopMode]).toEqual(["off", "off"]);
  });

  // The current item is compared with the queue's first and last entries, so index 1 matches
  // neither and both directions are open.
  it.each<[string, number, boolean, boolean]>([
    ["the first item", 0, false, true],
    ["a middle item", 1, true, true],
    ["the last item", 2, true, false],
  ])("offers previous and next by the current item's place: %s", async (_case, index, previous, next) => {
    const { create } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, index, await loaded(controller));
    expect([controller.canSkipToPrevious(), controller.canSkipToNext()]).toEqual([previous, next]);
  });

  // Loaded tracks are not enough: until playback starts there is no current item, and both checks
  // require one.
  it("offers neither previous nor next before anything plays", async () => {
    const { create } = setUp();
    const controller = create();
    await loaded(controller);
    expect([controller.canSkipToPrevious(), controller.canSkipToNext()]).toEqual([false, false]);
  });

  it("closes without stopping the service, and hears nothing more from it", async () => {
    const { create, engine } = setUp();
    const controller = create();
    await controller.startPlayback(ROUTE, 0, await loaded(controller));
    const last = controller.state;

    controller.close();
    engine().emitPosition(12_000);
    await engine().seekToNext();

    // Identity, not equality: a position report and a track change would each have published a new
    // state had any subscription survived the close.
    expect(controller.state).toBe(last);
    expect(engine().playing).toBe(true);
    expect(engine().disposed).toBe(false);
  });
});
