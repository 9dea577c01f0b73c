import type { ActionHandler, MediaSessionAction, MetadataOptions, PositionStateOptions } from "@capgo/capacitor-media-session";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { AudioServiceConfig, AudioServiceHandler, MediaItem, PlaybackState } from "../ports";
import { createMediaSessionService, type MediaSessionCalls } from "./mediaSessionService";

class FakeMediaSession implements MediaSessionCalls {
  readonly metadata: MetadataOptions[] = [];
  readonly states: string[] = [];
  readonly stateOptions: Record<string, unknown>[] = [];
  readonly positions: PositionStateOptions[] = [];
  readonly handlers = new Map<MediaSessionAction, ActionHandler | null>();
  /**
   * While this is set, the plugin calls reject instead of throwing at the caller, since the check
   * runs inside async methods.
   */
  failing = false;

  async setMetadata(options: MetadataOptions) {
    this.check();
    this.metadata.push(options);
  }
  async setPlaybackState(options: { playbackState: string }) {
    this.check();
    this.states.push(options.playbackState);
    this.stateOptions.push(options);
  }
  async setPositionState(options: PositionStateOptions) {
    this.check();
    this.positions.push(options);
  }
  async setActionHandler(options: { action: MediaSessionAction }, handler: ActionHandler | null) {
    // Stored before the check, so a registration is recorded even when the call then fails; the
    // other calls record nothing in that case.
    this.handlers.set(options.action, handler);
    this.check();
  }
  press(action: MediaSessionAction, seekTime?: number) {
    // Does nothing for an action that was never registered or whose handler was set to null.
    this.handlers.get(action)?.({ action, seekTime });
  }
  private check() {
    if (this.failing) throw new Error("Media Session API not available in this browser.");
  }
}

const config = {} as AudioServiceConfig;

/**
 * With these defaults the service reports "paused": nothing is playing, but the processing state
 * is not idle.
 */
const playback = (changes: Partial<PlaybackState>): PlaybackState => ({
  processingState: "ready",
  playing: false,
  controls: [],
  systemActions: ["seek"],
  compactActionIndices: [0, 1, 3],
  positionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  repeatMode: "none",
  shuffleMode: "none",
  queueIndex: 0,
  ...changes,
});

function handler(title: string, artUri?: string) {
  const item: MediaItem = { id: `asset:///${title}.mp3`, title, album: "", artist: "Band", duration: undefined, artUri, playable: true };
  const commands = {
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    seek: vi.fn(async (_positionMs: number) => {}),
    skipToNext: vi.fn(async () => {}),
    skipToPrevious: vi.fn(async () => {}),
    rewind: vi.fn(async () => {}),
    fastForward: vi.fn(async () => {}),
  };
  // A behavior subject replays its value on subscribing, so starting the service already sends one
  // "paused" state and one position before a test pushes anything.
  const state = new BehaviorSubject(playback({}));
  const mediaItem = new BehaviorSubject<MediaItem | undefined>(item);
  // In milliseconds. It has to be above zero, as the service sends no position state without a
  // known duration.
  const duration = new BehaviorSubject<number | undefined>(200_000);
  const serviceHandler: AudioServiceHandler = { ...commands, playbackState: state, mediaItem, durationStream: duration };
  return { serviceHandler, commands, state, mediaItem };
}

/**
 * A timer callback runs only after the queued promise callbacks, so the artwork lookup and the
 * metadata call that waits for it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the media session service", () => {
  it("shows the handler's item, artwork and state, and sends the lock-screen commands to it", async () => {
    const session = new FakeMediaSession();
    const start = createMediaSessionService({ session, artworkSource: async (address) => `data:image/png;base64,${address.length}` });
    const { serviceHandler, commands, state } = handler("Theme", "file:////cache/music.png");

    await start(config, serviceHandler);
    state.next(playback({ playing: true, positionMs: 250_000, speed: 1.5 }));
    await settle();

    expect(session.metadata.at(-1)).toEqual({ title: "Theme", artist: "Band", album: "", artwork: [{ src: "data:image/png;base64,24" }] });
    expect(session.states).toEqual(["paused", "playing"]);
    // The position of 250,000 ms lies past the 200,000 ms duration, so it is cut to the duration
    // and sent as 200 seconds.
    expect(session.positions.at(-1)).toEqual({ duration: 200, position: 200, playbackRate: 1.5 });

    session.press("play");
    session.press("pause");
    session.press("previoustrack");
    session.press("nexttrack");
    session.press("stop");
    session.press("seekto", 12.5);
    session.press("seekbackward");
    session.press("seekforward");
    // One call per command shows that no action reaches two commands and none is left unconnected.
    expect(Object.values(commands).map((command) => command.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // The plugin gives seek times in seconds and the handler takes milliseconds: 12.5 becomes
    // 12,500.
    expect(commands.seek).toHaveBeenCalledWith(12_500);
  });

  it("hands the notification's channel, icon, foreground rule and the handler's buttons with its compact ones to the plugin", async () => {
    const session = new FakeMediaSession();
    const start = createMediaSessionService({ session, artworkSource: async () => undefined });
    const { serviceHandler, state } = handler("Theme");
    const appConfig = {
      ...config,
      notificationChannelId: "com.example.riverbend",
      notificationChannelName: "Audio Service Demo",
      notificationIcon: "mipmap/ic_launcher",
      stopForegroundOnPause: true,
    } as AudioServiceConfig;
    const controls = (middle: "play" | "pause") =>
      [
        { action: "skipToPrevious", label: "Previous" },
        { action: middle, label: middle === "play" ? "Play" : "Pause" },
        { action: "stop", label: "Stop" },
        { action: "skipToNext", label: "Next" },
      ] as const;

    await start(appConfig, serviceHandler);
    state.next(playback({ playing: true, controls: controls("pause") }));
    state.next(playback({ playing: false, controls: controls("play") }));
    await settle();

    const settings = {
      notificationChannelId: "com.example.riverbend",
      notificationChannelName: "Audio Service Demo",
      notificationIcon: "mipmap/ic_launcher",
      stopForegroundOnPause: true,
      compactControlIndices: [0, 1, 3],
    };
    // The slice leaves out the state sent on starting, which has no buttons. The closing "seekto"
    // comes from the default system action "seek", which is appended after the handler's own
    // controls, so the compact indices still point at the buttons.
    expect(session.stateOptions.slice(-2)).toEqual([
      { playbackState: "playing", ...settings, controls: ["previoustrack", "pause", "stop", "nexttrack", "seekto"] },
      { playbackState: "paused", ...settings, controls: ["previoustrack", "play", "stop", "nexttrack", "seekto"] },
    ]);
  });

  it("sends position reports through the position state alone, and the playback state again only when it changes", async () => {
    const session = new FakeMediaSession();
    const start = createMediaSessionService({ session, artworkSource: async () => undefined });
    const { serviceHandler, state } = handler("Theme");

    await start(config, serviceHandler);
    // Only the first of these changes what is sent as playback state, from paused to playing; the
    // other three differ in position alone and are held back.
    for (const positionMs of [1_000, 2_000, 3_000, 4_000]) state.next(playback({ playing: true, positionMs }));
    state.next(playback({ playing: false, positionMs: 4_500 }));
    await settle();

    // On Android each playback state the plugin is sent posts the notification anew.
    expect(session.states).toEqual(["paused", "playing", "paused"]);
    // Six positions for three states: the one replayed on starting, the four while playing, and
    // the last one, 4,500 ms, as 4.5.
    expect(session.positions.map((position) => position.position)).toEqual([0, 1, 2, 3, 4, 4.5]);
  });

  it("follows only the latest start; an earlier start's stop leaves the notification alone", async () => {
    const session = new FakeMediaSession();
    const start = createMediaSessionService({ session, artworkSource: async () => undefined });
    const first = handler("First");
    const second = handler("Second");
    const firstSession = await start(config, first.serviceHandler);
    // The second start releases the first binding, then registers its own callbacks over the same
    // actions.
    const secondSession = await start(config, second.serviceHandler);
    await settle();

    // Reaches nobody, because the first binding's subscriptions ended when the second start took
    // over.
    first.mediaItem.next({ ...(first.mediaItem.value as MediaItem), title: "First again" });
    // Returns early, as this binding is no longer the current one; otherwise it would send "none"
    // and clear the callbacks that now belong to the second handler.
    await firstSession.stop();
    session.press("play");
    await settle();

    expect(session.metadata.map((metadata) => metadata.title).at(-1)).toBe("Second");
    expect(session.metadata.some((metadata) => metadata.title === "First again")).toBe(false);
    expect(session.states).not.toContain("none");
    expect([first.commands.play.mock.calls.length, second.commands.play.mock.calls.length]).toEqual([0, 1]);

    await secondSession.stop();
    expect(session.states.at(-1)).toBe("none");
    // Stopping the current session sets each registered action back to null, so a later press
    // cannot reach a stopped handler.
    expect([...session.handlers.values()].every((registered) => registered === null)).toBe(true);
  });

  it("starts even where the platform has no media session", async () => {
    const session = new FakeMediaSession();
    session.failing = true;
    const start = createMediaSessionService({ session, artworkSource: async () => undefined });
    const running = await start(config, handler("Theme").serviceHandler);
    await settle();
    // Each plugin call rejects here, and the service swallows those rejections, so both starting
    // and stopping still resolve.
    await expect(running.stop()).resolves.toBeUndefined();
  });
});
