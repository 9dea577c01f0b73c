/*
 * Drives the engine against a scripted audio element, so that loads, failures and the end of a
 * file happen on demand. Each test takes its element and engine from one set-up function, which
 * also records the errors, positions and processing states published from then on. The element
 * answers a load in a microtask, so awaiting an engine call is enough to see a source open. What
 * the engine starts by itself after an `ended` event is awaited by nobody and needs a flushed
 * timer turn before it can be checked.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioPlaybackError, type AudioEngineError, type AudioSource, type AudioSourceKind, type ProcessingState } from "../ports";
import type { AttachStream } from "./adaptiveStreams";
import { HtmlAudioEngine } from "./audioEngine";

/**
 * The presence of the `error` key tells the two cases apart. The duration is in seconds, as on a
 * media element, so 3 shows up in the engine as 3000 ms.
 */
type Answer = { readonly duration: number } | { readonly error: number };

/** An audio element that answers each load by the address: metadata with a duration, or an error. */
class ScriptedAudio extends EventTarget {
  preload = "";
  currentTime = 0;
  /**
   * A media element without metadata has a NaN duration, which the engine's finite check turns
   * into undefined.
   */
  duration = Number.NaN;
  playbackRate = 1;
  paused = true;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /**
   * Addresses in the order they were loaded. A `load()` without a source adds nothing, so letting
   * go of a source is not counted.
   */
  readonly loads: string[] = [];
  playRefusal: string | undefined;
  /**
   * Undefined stands for a missing `src` attribute: the getter then gives an empty string, while
   * `hasAttribute` answers false.
   */
  private source: string | undefined;

  constructor(private readonly answer: (url: string) => Answer) {
    super();
  }

  set src(url: string) {
    this.source = url;
  }
  get src(): string {
    return this.source ?? "";
  }
  hasAttribute(name: string): boolean {
    return name === "src" && this.source !== undefined;
  }
  removeAttribute(): void {
    this.source = undefined;
  }
  canPlayType(): string {
    return "";
  }

  load(): void {
    const url = this.source;
    // The engine calls `load()` after removing `src` to drop the old source; that is neither
    // recorded nor answered.
    if (url === undefined) return;
    this.loads.push(url);
    // Answering after the call leaves room to act between the load and its metadata, as the
    // dispose test does.
    queueMicrotask(() => {
      // A source replaced or removed since the call makes this answer stale, as a new load on a
      // real element aborts the one before.
      if (this.source !== url) return;
      const answer = this.answer(url);
      if ("error" in answer) {
        this.error = { code: answer.error, message: `cannot play ${url}` };
        this.dispatchEvent(new Event("error"));
        return;
      }
      this.error = null;
      this.duration = answer.duration;
      this.currentTime = 0;
      this.dispatchEvent(new Event("loadedmetadata"));
    });
  }

  async play(): Promise<void> {
    // Thrown in an async method, so the caller sees a rejected promise, which is how a browser
    // reports a refused start.
    if (this.playRefusal) throw new DOMException("refused", this.playRefusal);
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  /** Plays to the end of the loaded file. */
  end(): void {
    // The time moves first, so the listeners of both events already read the end position.
    this.currentTime = this.duration;
    this.dispatchEvent(new Event("timeupdate"));
    this.dispatchEvent(new Event("ended"));
  }

  /** The loaded file fails while it plays. */
  fail(code: number): void {
    // Set before the event, because the engine reads `element.error` inside its listener.
    this.error = { code, message: "decode" };
    this.dispatchEvent(new Event("error"));
  }
}

const source = (uri: string, kind: AudioSourceKind = "progressive"): AudioSource => ({
  kind,
  uri,
  tag: { id: uri, title: uri, album: "", artist: "", duration: undefined, artUri: undefined, playable: true },
});

/**
 * Unless a test passes its own answers, each load succeeds with a file of three seconds.
 */
function setUp(answer: (url: string) => Answer = () => ({ duration: 3 }), attachStream?: AttachStream) {
  const element = new ScriptedAudio(answer);
  const engine = new HtmlAudioEngine({
    assetUrl: (path) => `https://app.example/${path}`,
    createElement: () => element as unknown as HTMLAudioElement,
    attachStream,
    // A constant in place of chance gives the same shuffle order on each run.
    random: () => 0,
  });
  const errors: AudioEngineError[] = [];
  const positions: number[] = [];
  const states: ProcessingState[] = [];
  // Subscribed before a source is set, so the lists also hold what the first load reports.
  engine.errors.subscribe((error) => errors.push(error));
  engine.positionStream.subscribe((position) => positions.push(position));
  engine.playbackEvents.subscribe((event) => states.push(event.processingState));
  return { element, engine, errors, positions, states };
}

/**
 * Packaged and remote addresses are mixed, so the recorded loads show which ones went through
 * `assetUrl`.
 */
const playlist = [source("asset:///audio/one.mp3"), source("https://cdn.example/two.mp3"), source("asset:///audio/three.mp3")];
/**
 * A timer turn comes after the pending microtasks, so a load begun by an `ended` event has its
 * scripted answer by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("HtmlAudioEngine", () => {
  it("opens the start source, an asset by its packaged address, and knows its duration", async () => {
    const { engine, element, states } = setUp();
    await engine.setAudioSource(playlist, 2);
    expect(element.loads).toEqual(["https://app.example/audio/three.mp3"]);
    expect([engine.currentIndex, engine.durationMs, engine.processingState]).toEqual([2, 3000, "ready"]);
    // The stream may carry other states and repeats; the check asks just that these two occurred.
    expect(states).toEqual(expect.arrayContaining(["loading", "ready"]));
  });

  it("rejects a source that cannot open with the element's error and keeps no current source", async () => {
    const { engine } = setUp((url) => (url.includes("two") ? { error: 4 } : { duration: 3 }));
    // The promise is kept so that both expectations look at the same rejection instead of loading
    // twice.
    const failure = engine.setAudioSource(playlist, 1);
    await expect(failure).rejects.toBeInstanceOf(AudioPlaybackError);
    await expect(failure).rejects.toMatchObject({ code: 4 });
    expect([engine.currentIndex, engine.processingState]).toEqual([undefined, "idle"]);
    // The failed load must not block the engine: another source of the same playlist still opens.
    await engine.setAudioSource(playlist, 0);
    expect(engine.currentIndex).toBe(0);
  });

  it("plays through the playlist, completes at the end of the last item and reports that position", async () => {
    const { engine, element, positions } = setUp();
    // Starting at 1 of 0 to 2 lets the first end move on to item 2 and the second end finish the
    // playlist.
    await engine.setAudioSource(playlist, 1);
    await engine.play();
    element.end();
    await flush();
    expect([engine.currentIndex, element.paused, engine.playing]).toEqual([2, false, true]);

    element.end();
    await flush();
    expect(engine.processingState).toBe("completed");
    expect(positions.at(-1)).toBe(3000);
  });

  it.each([
    ["repeats the item while looping one", "one", 1],
    ["wraps round to the first item while looping all", "all", 0],
  ] as const)("%s", async (_case, mode, index) => {
    const { engine, element } = setUp();
    // Looping one starts at 1, so that staying there differs from wrapping to 0; looping all
    // starts at the last item, where wrapping shows.
    await engine.setAudioSource(playlist, mode === "one" ? 1 : 2);
    await engine.setLoopMode(mode);
    await engine.play();
    element.end();
    await flush();
    expect([engine.currentIndex, engine.processingState, element.currentTime]).toEqual([index, "ready", 0]);
  });

  it("reports a failure while playing, goes idle, and opens the item again on play", async () => {
    const { engine, element, errors } = setUp();
    await engine.setAudioSource(playlist, 0);
    await engine.play();
    element.fail(3);
    // No flush is needed, since the engine handles the element's error event synchronously.
    expect(errors).toEqual([expect.objectContaining({ code: 3 })]);
    expect(engine.processingState).toBe("idle");

    await engine.play();
    // The second load is the same item: the failure kept the current index but left nothing
    // loaded, so `play` opens it again.
    expect(element.loads).toHaveLength(2);
    expect(engine.processingState).toBe("ready");
  });

  it("reports an item that cannot open when it moves there", async () => {
    const { engine, errors } = setUp((url) => (url.includes("two") ? { error: 2 } : { duration: 3 }));
    await engine.setAudioSource(playlist, 0);
    // Resolves although the item cannot open; outside `setAudioSource` a failure goes to the error
    // stream.
    await engine.seekToNext();
    expect(errors).toEqual([expect.objectContaining({ code: 2 })]);
  });

  it("seeks within the item and to other items, and moves back and forth", async () => {
    const { engine, element } = setUp();
    await engine.setAudioSource(playlist, 0);
    await engine.seek(1500);
    expect(element.currentTime).toBe(1.5);
    // Another index opens that item first and then starts it at 2000 ms, which is 2 on the
    // element.
    await engine.seek(2000, 2);
    expect([engine.currentIndex, element.currentTime]).toEqual([2, 2]);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(1);
    await engine.seekToNext();
    // The second step finds nothing after index 2 and leaves that item current.
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(2);
  });

  it("offers the play button again when the browser refuses to start without a gesture", async () => {
    const { engine, element } = setUp();
    element.playRefusal = "NotAllowedError";
    await engine.setAudioSource(playlist, 0);
    await engine.play();
    expect(engine.playing).toBe(false);
  });

  it("plays streams through their library, whose later failures are reported", async () => {
    let report: ((error: AudioPlaybackError) => void) | undefined;
    const detach = vi.fn();
    const attach = vi.fn<AttachStream>(async (_kind, element, _url, onError) => {
      report = onError;
      // The metadata comes while attaching is under way. The engine listens before it attaches, so
      // it does not miss the event.
      queueMicrotask(() => {
        Object.assign(element, { duration: 30 });
        element.dispatchEvent(new Event("loadedmetadata"));
      });
      return { detach };
    });
    const { engine, element, errors } = setUp(undefined, attach);

    await engine.setAudioSource([source("https://cdn.example/live/index.m3u8", "hls"), source("https://cdn.example/x.mpd", "dash")], 0);
    expect(attach).toHaveBeenCalledWith("hls", element, "https://cdn.example/live/index.m3u8", expect.any(Function));
    // The library feeds the element, so the engine never loads the stream's address on it
    // directly.
    expect(element.loads).toEqual([]);
    expect(engine.durationMs).toBe(30_000);

    report?.(new AudioPlaybackError(2, "HLS: fragLoadError"));
    expect(errors).toEqual([expect.objectContaining({ message: "HLS: fragLoadError" })]);
    await engine.seekToNext();
    expect(detach).toHaveBeenCalled();
    expect(attach).toHaveBeenLastCalledWith("dash", element, "https://cdn.example/x.mpd", expect.any(Function));
  });

  it("keeps the current item first in a new shuffle order and plays in that order", async () => {
    const { engine } = setUp();
    await engine.setAudioSource(playlist, 1);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    expect(engine.shuffleIndices[0]).toBe(1);
    // Sorting a copy shows that the order holds each index once, without disturbing the engine's
    // own list.
    expect([...engine.shuffleIndices].sort()).toEqual([0, 1, 2]);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(engine.shuffleIndices[1]);
  });

  it("moves on to the next item when the playing one is removed", async () => {
    const { engine, element } = setUp();
    await engine.setAudioSource(playlist, 1);
    await engine.removeSourceAt(1);
    // Removing item 1 moves the third item down to 1, so the index stays the same while the loaded
    // address changes.
    expect([engine.currentIndex, element.loads.at(-1)]).toEqual([1, "https://app.example/audio/three.mp3"]);
    await engine.removeSourceAt(0);
    // An item before the current one went, so the index just shifts from 1 to 0.
    expect(engine.currentIndex).toBe(0);
  });

  it("does nothing after dispose, and a load in progress ends without an error", async () => {
    const { engine, element } = setUp(() => ({ duration: 3 }));
    // Not awaited, so `dispose` runs while the metadata is still due. The wait then ends as
    // superseded, which `setAudioSource` turns into a normal return.
    const loading = engine.setAudioSource(playlist, 0);
    await engine.dispose();
    await expect(loading).resolves.toBeUndefined();
    await engine.play();
    await engine.seek(1000, 2);
    expect([engine.playing, element.src]).toEqual([false, ""]);
  });
});
