/*
 * Plays a playlist through one media element and publishes its state through the fields, events,
 * positions and failures of its base class. Opening a source releases the old one, points the
 * element or a stream library at the new address, waits for metadata, and then applies speed,
 * position and the wanted playing state. A generation number, raised at each release, marks
 * answers of earlier loads as stale. While nothing is loaded, a resting position takes the place
 * of the element's time, so playback can resume after a stop or a failure. Once disposed, the
 * control methods return without effect.
 */
import { Subject } from "rxjs";
import { DisposableStore, toDisposable, type Disposable } from "../../core/Disposable";
import { AudioPlaybackError, type AudioEngine, type AudioSource, type LoopMode } from "../ports";
import { IDLE_ENGINE, PublishedAudioEngine, type EngineFields } from "../publishedAudioEngine";
import { appendSource, neighbour, removeSource, shuffledOrder } from "../audioQueue";
import { attachAdaptiveStream, type AttachStream, type AttachedStream } from "./adaptiveStreams";

const ASSET_PREFIX = "asset:///";

export interface HtmlAudioEngineOptions {
  /** The address of a packaged file, by its asset path. */
  readonly assetUrl: (assetPath: string) => string;
  readonly createElement?: () => HTMLAudioElement;
  readonly attachStream?: AttachStream;
  readonly random?: () => number;
}

/** A source that stopped loading because a newer one took its place. */
class Superseded extends Error {}

/**
 * Code 0 means the element held no error object, as the standard media error codes start at 1. An
 * empty message falls back to the general text too, hence `||` and not `??`.
 */
function mediaError(element: HTMLMediaElement): AudioPlaybackError {
  const error = element.error;
  return new AudioPlaybackError(error?.code ?? 0, error?.message || "The audio could not be played");
}

/**
 * Returns the removal as a disposable, so that listeners can be kept in a store and let go
 * together.
 */
function listen(element: HTMLMediaElement, type: string, listener: () => void): Disposable {
  element.addEventListener(type, listener);
  return toDisposable(() => element.removeEventListener(type, listener));
}

function seconds(ms: number): number {
  return ms / 1000;
}

/**
 * The playback engine of browsers and web views: one audio element plays the playlist's sources
 * one after another. Plain and caching sources play from the element itself (the web view's HTTP
 * cache keeps the copy); HLS and DASH go through their stream libraries.
 */
export class HtmlAudioEngine extends PublishedAudioEngine<EngineFields> implements AudioEngine {
  private readonly element: HTMLAudioElement;
  private readonly attachStream: AttachStream;
  private readonly random: () => number;
  private readonly assetUrl: (assetPath: string) => string;
  /** Where playback stands while no source is open. */
  private restingPositionMs = 0;
  /**
   * True from known metadata until a release or a failure. It decides whether positions come from
   * the element or from the resting position.
   */
  private loaded = false;
  /**
   * True while `open` waits for its source; `play` then leaves the start to `open`.
   */
  private opening = false;
  /**
   * Raised by each `release`. A load remembers the number it began with and is stale once the two
   * differ.
   */
  private generation = 0;
  private stream: AttachedStream | undefined;
  private disposed = false;
  /** The element's listeners and the engine's own subscriptions, let go on dispose. */
  private readonly handles = new DisposableStore();

  /**
   * Failures from stream libraries, tagged with the load they belong to. A report during loading
   * ends the wait in `metadataLoaded`; a later one goes to `failed`.
   */
  private readonly streamFailures = new Subject<{ readonly generation: number; readonly error: AudioPlaybackError }>();

  constructor(options: HtmlAudioEngineOptions) {
    super(IDLE_ENGINE);
    this.assetUrl = options.assetUrl;
    this.element = options.createElement?.() ?? new Audio();
    this.element.preload = "auto";
    this.attachStream = options.attachStream ?? attachAdaptiveStream;
    this.random = options.random ?? Math.random;
    // Registered once and kept across sources. Apart from `timeupdate` they react just while a
    // source is loaded, so an error during loading is left to `metadataLoaded` and not reported
    // twice.
    const listeners: [string, () => void][] = [
      ["timeupdate", () => this.positions.next(this.positionMs)],
      ["durationchange", () => this.whenLoaded(() => this.change({ durationMs: this.elementDurationMs() }))],
      ["waiting", () => this.whenLoaded(() => this.change({ processingState: "buffering" }))],
      ["playing", () => this.whenLoaded(() => this.change({ processingState: "ready" }))],
      ["canplay", () => this.whenLoaded(() => this.fields.processingState === "buffering" && this.change({ processingState: "ready" }))],
      ["progress", () => this.whenLoaded(() => this.events.next(this.event()))],
      ["ended", () => this.whenLoaded(() => this.ended())],
      ["error", () => this.whenLoaded(() => this.failed(mediaError(this.element)))],
    ];
    for (const [type, listener] of listeners) this.handles.add(listen(this.element, type, listener));
    this.handles.add(
      this.streamFailures.subscribe(({ generation, error }) => {
        // A library can still report after its source was replaced, and the number filters that
        // out.
        if (generation === this.generation && this.loaded) this.failed(error);
      }),
    );
  }

  get positionMs(): number {
    return this.loaded ? this.element.currentTime * 1000 : this.restingPositionMs;
  }
  get bufferedPositionMs(): number {
    if (!this.loaded) return 0;
    const { buffered, currentTime } = this.element;
    // Just the range around the playhead counts. With 0–10 s and 30–40 s buffered, a playhead at 5
    // s gives 10000 and one at 20 s gives 0.
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
  }
  /**
   * Replaces the playlist and opens one source of it. A failure rejects here instead of going to
   * `errors`, while being overtaken by a newer load or by `dispose` resolves quietly.
   */
  async setAudioSource(playlist: readonly AudioSource[], initialIndex: number): Promise<void> {
    if (this.disposed) return;
    // The new sources must be in the fields before `open`, which looks the index up there.
    this.change({ sources: playlist, shuffleIndices: shuffledOrder(playlist.length, initialIndex, this.random) }, true);
    if (playlist.length === 0) {
      this.release();
      this.change({ currentIndex: undefined, processingState: "idle", durationMs: undefined });
      return;
    }
    // The old source is released before the throw, so it does not play on under a playlist it may
    // not belong to.
    if (!playlist[initialIndex]) {
      this.release();
      this.change({ currentIndex: undefined, processingState: "idle", durationMs: undefined });
      throw new RangeError(`The playlist has no source at index ${initialIndex}`);
    }
    try {
      await this.open(initialIndex, 0);
    } catch (error) {
      // Whatever superseded this load owns the fields now, so they stay untouched.
      if (error instanceof Superseded) return;
      // `open` has already released the source and gone idle, but its index still names the source
      // that failed.
      this.change({ currentIndex: undefined, durationMs: undefined });
      throw error;
    }
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Set before anything else, since `open` reads it once the source is ready. A `play` during
    // loading therefore needs nothing more than this.
    this.change({ playing: true });
    const index = this.fields.currentIndex;
    if (index === undefined || this.opening) return;
    // After `stop` or a failure the index is still known, so the item opens again where playback
    // stood.
    if (!this.loaded) {
      await this.openOrReport(index, this.restingPositionMs);
      return;
    }
    // The element stands at the end of its file, so the item starts over from 0.
    if (this.fields.processingState === "completed") {
      this.element.currentTime = 0;
      this.change({ processingState: "ready" });
    }
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // Works during loading as well: `open` then finds `playing` false and does not start the
    // element.
    this.change({ playing: false });
    this.element.pause();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Read before `release`, which clears `loaded` and with it the access to the element's time.
    this.restingPositionMs = this.positionMs;
    this.change({ playing: false });
    this.release();
    this.change({ processingState: "idle" });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    // A negative position becomes 0, so -500 seeks to the start.
    const target = Math.max(0, positionMs);
    if (index !== undefined && index !== this.fields.currentIndex) {
      // An index without a source is ignored, and the current item goes on.
      if (this.fields.sources[index]) await this.openOrReport(index, target);
      return;
    }
    if (this.loaded) {
      this.element.currentTime = seconds(target);
      if (this.fields.processingState === "completed") this.change({ processingState: "ready" });
    } else {
      // Kept for the next `open`. A load in progress picks it up too, because `open` reads the
      // resting position again after the metadata.
      this.restingPositionMs = target;
    }
    this.events.next(this.event());
    this.positions.next(target);
  }

  async seekToNext(): Promise<void> {
    const next = neighbour(this.fields, 1);
    // Without a neighbour in that direction the current item stays as it is.
    if (!this.disposed && next !== undefined) await this.openOrReport(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = neighbour(this.fields, -1);
    if (!this.disposed && previous !== undefined) await this.openOrReport(previous, 0);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.element.playbackRate = speed;
    this.change({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.disposed) this.change({ loopMode: mode });
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.disposed) this.change({ shuffleModeEnabled: enabled }, true);
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    // The current index is passed along so that it leads the new order; the item being played is
    // not reopened.
    this.change({ shuffleIndices: shuffledOrder(this.fields.sources.length, this.fields.currentIndex, this.random) }, true);
  }

  async addSource(source: AudioSource): Promise<void> {
    if (this.disposed) return;
    this.change(appendSource(this.fields, source), true);
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.disposed) return;
    if (!this.fields.sources[index]) return;
    const { sources, shuffleIndices, currentIndex, currentRemoved } = removeSource(this.fields, index);
    // Another item was removed, so playback goes on undisturbed and just the index may shift: with
    // item 1 current, removing item 0 makes it 0.
    if (!currentRemoved) {
      this.change({ sources, shuffleIndices, currentIndex }, true);
      return;
    }
    this.release();
    if (currentIndex === undefined) {
      this.change({ sources, shuffleIndices, currentIndex, processingState: "idle", durationMs: undefined }, true);
      return;
    }
    // The shortened list goes in first, as `currentIndex` counts in it and `open` looks it up
    // there. `open` then publishes the index itself.
    this.change({ sources, shuffleIndices }, true);
    await this.openOrReport(currentIndex, 0);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.release();
    this.handles.dispose();
    // Completing the subject wakes a load that still waits for metadata and ends it as
    // `Superseded`.
    this.streamFailures.complete();
  }

  /** Opens the source at `index` and waits until its duration is known; rejects when it cannot play. */
  private async open(index: number, positionMs: number): Promise<void> {
    const source = this.fields.sources[index];
    if (!source) throw new RangeError(`The playlist has no source at index ${index}`);
    // Must come before the generation is read, because `release` raises it and so makes the load
    // before this one stale.
    this.release();
    this.opening = true;
    const generation = this.generation;
    this.restingPositionMs = positionMs;
    this.change({ currentIndex: index, processingState: "loading", durationMs: undefined });
    this.positions.next(positionMs);
    const url = this.addressOf(source.uri);
    // Listens before the load begins, so a quick answer or error is not missed.
    const ready = this.metadataLoaded(generation);
    // While a stream is being attached nothing awaits `ready` yet. This empty handler keeps an
    // early rejection from counting as unhandled; the `await` below still throws it.
    ready.catch(() => {});
    try {
      if (source.kind === "hls" || source.kind === "dash") {
        const stream = await this.attachStream(source.kind, this.element, url, (error) => this.streamFailures.next({ generation, error }));
        // Another load or `dispose` came while attaching. `release` could not detach this stream,
        // as it was not stored yet, so it is detached here.
        if (generation !== this.generation) {
          stream.detach();
          throw new Superseded();
        }
        this.stream = stream;
      } else {
        this.element.src = url;
        this.element.load();
      }
      await ready;
    } catch (error) {
      // A stale load must not clean up, since it would release the source that replaced it.
      if (generation === this.generation) {
        this.release();
        this.change({ processingState: "idle" });
      }
      throw error;
    }
    this.opening = false;
    this.loaded = true;
    // Loading puts the element's rate back to its default, so the speed is applied again for each
    // source.
    this.element.playbackRate = this.fields.speed;
    // A seek while the source was loading moved the resting position.
    if (this.restingPositionMs > 0) this.element.currentTime = seconds(this.restingPositionMs);
    this.change({ processingState: "ready", durationMs: this.elementDurationMs() });
    // `play` or `pause` may have been called during the load; the value at this moment decides.
    if (this.fields.playing) await this.startElement();
  }

  /**
   * Settles with whichever comes first: metadata, an element error, a stream failure of this
   * generation, or being superseded. That first outcome also removes the listeners for the others.
   */
  private metadataLoaded(generation: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const waiting = new DisposableStore();
      const done = () => waiting.dispose();
      waiting.add(
        listen(this.element, "loadedmetadata", () => {
          done();
          resolve();
        }),
      );
      waiting.add(
        listen(this.element, "error", () => {
          done();
          reject(mediaError(this.element));
        }),
      );
      const failure = this.streamFailures.subscribe({
        next: (report) => {
          if (report.generation !== generation) return;
          done();
          reject(report.error);
        },
        complete: () => {
          done();
          reject(new Superseded());
        },
      });
      waiting.add(failure);
      waiting.add(
        this.events.subscribe(() => {
          // A published event is the occasion to notice that a newer load took over, since the
          // element's own events do not say which load they belong to.
          if (generation === this.generation) return;
          done();
          reject(new Superseded());
        }),
      );
    });
  }

  /** Opens a source outside `setAudioSource`; a failure goes to `errors`. */
  private async openOrReport(index: number, positionMs: number): Promise<void> {
    try {
      await this.open(index, positionMs);
    } catch (error) {
      if (error instanceof Superseded) return;
      // Other errors, such as the range error of `open`, are wrapped with code 0, so subscribers
      // receive one error type.
      this.failures.next(error instanceof AudioPlaybackError ? error : new AudioPlaybackError(0, String(error)));
    }
  }

  /**
   * Catches the element's rejection, so `ended` can call this without awaiting it. A pause or a
   * new load before the start also rejects the element's promise, and needs no reaction here.
   */
  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // Without a user gesture the browser refuses to start; the play button is then offered again.
      if ((error as { name?: unknown } | undefined)?.name === "NotAllowedError") this.change({ playing: false });
    }
  }

  private ended(): void {
    if (this.fields.loopMode === "one") {
      // Repeats within the loaded file, without opening it again.
      this.element.currentTime = 0;
      void this.startElement();
      return;
    }
    // At the last of three items, looping all gives index 0; with nothing to follow the result is
    // undefined and the playlist is completed.
    const next = neighbour(this.fields, 1);
    if (next !== undefined) {
      void this.openOrReport(next, 0);
      return;
    }
    this.change({ processingState: "completed" });
    this.positions.next(this.positionMs);
  }

  private failed(error: AudioPlaybackError): void {
    // With `loaded` cleared, `positionMs` answers from the resting position, so the element's time
    // is read directly below. The index stays, which lets `play` open the item again at that
    // point.
    this.loaded = false;
    this.restingPositionMs = this.element.currentTime * 1000;
    this.change({ processingState: "idle" });
    this.failures.next(error);
  }

  private addressOf(uri: string): string {
    return uri.startsWith(ASSET_PREFIX) ? this.assetUrl(uri.slice(ASSET_PREFIX.length)) : uri;
  }

  /**
   * NaN before metadata and Infinity for an endless live stream both give undefined.
   */
  private elementDurationMs(): number | undefined {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration * 1000 : undefined;
  }

  /** Lets go of the open source; events of what was loading before are then ignored. */
  private release(): void {
    this.generation++;
    this.loaded = false;
    this.opening = false;
    this.stream?.detach();
    this.stream = undefined;
    this.element.pause();
    if (this.element.hasAttribute("src")) {
      // Removing the attribute alone leaves the old file in the element; the `load()` after it
      // makes the element drop it.
      this.element.removeAttribute("src");
      this.element.load();
    }
  }

  private whenLoaded(react: () => unknown): void {
    if (this.loaded && !this.disposed) react();
  }
}
