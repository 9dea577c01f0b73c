/*
 * Runs the service starter against a fake audio port: the settings and handler it passes on, the
 * cleanup after a failed start, and the path from notification buttons to engine calls. The last
 * test covers the holder that swaps one handler for another. Tests that look at the loaded
 * playlist await `handler.initialised` first, because the starter resolves without waiting for the
 * load.
 */
import { describe, expect, it } from "vitest";
import { FakeAudio } from "../../platform/testing";
import { FakeNavigationState } from "../testing/FakeNavigationState";
import { item } from "../testing/audioTestbed";
import { PlaybackHandlerHolder } from "./PlaybackHandlerHolder";
import { createStartPlaybackService } from "./startPlaybackService";

const queue = [item("asset:///a.mp3"), item("https://a.example/b.mp3")];

describe("startPlaybackService", () => {
  it("starts the service with the app's notification settings and a handler on the given queue", async () => {
    const audio = new FakeAudio();
    const start = createStartPlaybackService({ audio, platform: "android", applicationId: "org.example.riverbend" });

    // Starting at 1 instead of 0 tells the passed index apart from a default.
    const handler = await start(new FakeNavigationState(), 1, queue);
    await handler.initialised;

    expect(audio.activeSession?.handler).toBe(handler);
    expect(audio.activeSession?.config).toEqual({
      resumeOnClick: true,
      notificationChannelId: "org.example.riverbend",
      notificationChannelName: "Audio Service Demo",
      notificationChannelDescription: undefined,
      notificationColor: undefined,
      notificationIcon: "mipmap/ic_launcher",
      showNotificationBadge: false,
      notificationClickOpensApp: true,
      notificationOngoing: true,
      stopForegroundOnPause: true,
      artDownscaleSize: undefined,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
      preloadArtwork: false,
    });
    expect([handler.initialIndex, handler.initialItems]).toEqual([1, queue]);
    expect(audio.lastEngine?.currentIndex).toBe(1);
  });

  it("disposes the new handler's engine when the service cannot start", async () => {
    const audio = new FakeAudio();
    audio.startFailure = new Error("no service");
    const start = createStartPlaybackService({ audio, platform: "web", applicationId: "org.example" });

    // The start error itself has to reach the caller, after the catch branch has disposed the
    // handler.
    await expect(start(new FakeNavigationState(), 0, queue)).rejects.toThrow("no service");
    expect(audio.lastEngine?.disposed).toBe(true);
  });

  it("routes the notification's commands to the running handler, the stop command included", async () => {
    const audio = new FakeAudio();
    const navigation = new FakeNavigationState("/audioplayeronline_1_a");
    const start = createStartPlaybackService({ audio, platform: "web", applicationId: "org.example" });
    const handler = await start(navigation, 0, queue);
    await handler.initialised;

    await audio.press("play");
    await audio.press("skipToNext");
    await audio.press("stop");

    // The stop button accounts for the last three calls. The pause is there only because "play"
    // came first; an engine at rest would get just the seek and the stop.
    expect(audio.lastEngine?.callKinds).toEqual(["setAudioSource", "play", "seekToNext", "pause", "seek", "stop"]);
    // The stopped route is the text "null", not a missing value.
    expect(navigation.state.playingRoute).toBe("null");
    expect(audio.activeSession?.stopped).toBe(1);
  });
});

describe("PlaybackHandlerHolder", () => {
  it("stops the handler it held before holding the next one, and keeps a stopped handler", async () => {
    const audio = new FakeAudio();
    const navigation = new FakeNavigationState("/a");
    const start = createStartPlaybackService({ audio, platform: "web", applicationId: "org.example" });
    const holder = new PlaybackHandlerHolder();
    const first = await start(navigation, 0, queue);
    await holder.setHandler(first);
    await audio.press("stop");
    // Stopping does not empty the holder; only `setHandler` changes what it holds.
    expect(holder.handler).toBe(first);

    const second = await start(navigation, 0, queue);
    await holder.setHandler(second);
    // One stop comes from the button and one from `setHandler`, which stops the held handler
    // without asking whether it has stopped already.
    expect(audio.engines[0]?.callKinds.filter((kind) => kind === "stop")).toHaveLength(2);
    expect(holder.handler).toBe(second);

    await holder.setHandler(undefined);
    expect(audio.engines[1]?.callKinds).toContain("stop");
    expect(holder.handler).toBeUndefined();
  });
});
