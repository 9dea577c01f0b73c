import { asyncScheduler, combineLatest, distinctUntilChanged, map, skip, type SchedulerLike } from "rxjs";
import { Cubit } from "../../core/Cubit";
import { DisposableStore } from "../../core/Disposable";
import { errorText } from "../../core/errors";
import { debugPrint } from "../../core/log";
import { HttpNetworkError, SocketError } from "../../platform/ports";
import type { TrackList } from "../AudioPlayerDefinition";
import { ArtworkLoader } from "../artwork/ArtworkLoader";
import type { ArtworkTarget } from "../artwork/ArtworkTarget";
import { followArtwork, showDefaultArtwork } from "../artwork/followArtwork";
import { MediaItem, sameTrack } from "../MediaItem";
import type { PlayingRouteState } from "../navigation";
import { playerError, PlayerState, type PlayerError, type PlayerStateChanges } from "../PlayerState";
import type { PlaybackHandler } from "../service/PlaybackHandler";
import type { PlaybackHandlerHolder } from "../service/PlaybackHandlerHolder";
import { trackListLoader, type TrackLoader } from "../tracks/TrackLoader";
import type { AudioPlayback } from "./AudioPlayback";

export interface PlayerControllerOptions {
  /** Route name of the audio activity. */
  readonly route: string;
  /** The app-wide navigation state holder. */
  readonly navigation: PlayingRouteState;
  readonly trackList: TrackList;
  readonly playback: AudioPlayback;
  /** Where failures of steps that nobody waits for go (the guarded zone). */
  readonly reportError: (error: unknown) => void;
  readonly trackLoader?: TrackLoader;
  /** Times the artwork's settling; tests pass a virtual one. */
  readonly scheduler?: SchedulerLike;
}

/**
 * Gives the two network failures a message of their own; any other error is logged and shown as a
 * general one, so its raw text stays out of the state.
 */
function loadFailure(error: unknown): PlayerError {
  if (error instanceof HttpNetworkError) return playerError("Network error", "Failed to get audio tracks. Is the device online?.");
  if (error instanceof SocketError) return playerError("Network error", "Failed to get audio track. Is the device online?.");
  debugPrint(errorText(error));
  return playerError("Error", "There was an error while trying to open audio tracks.");
}

const NO_TRACKS = playerError("No audio tracks found", "No audio tracks have been added yet. Please, contact the developer.");
const START_FAILED_TITLE = "Error";
const START_FAILED_MESSAGE = "An error has occurred while initializing audio handler.";

/**
 * The state holder of one audio player screen: it loads the activity's tracks, starts the background
 * service on a track, attaches to a service that already plays this activity, follows the service
 * into its state and resets the player when the last track ends. Closing it leaves the service
 * playing.
 */
export class PlayerController extends Cubit<PlayerState> {
  readonly route: string;
  private readonly navigation: PlayingRouteState;
  private readonly playback: AudioPlayback;
  private readonly reportError: (error: unknown) => void;
  private readonly trackLoader: TrackLoader;
  private readonly scheduler: SchedulerLike;
  private readonly artworkLoader: ArtworkLoader;
  private readonly artworkTarget: ArtworkTarget;
  /**
   * Undefined until playback is started or attached to.
   */
  private holder: PlaybackHandlerHolder | undefined;
  /**
   * Set once the end of the playlist is found, because further positions within the same last
   * second would match again. It is lifted when the playing stream next delivers true.
   */
  private completed = false;
  // Slots in the order close cancels them.
  private readonly subscriptions = new DisposableStore();
  private readonly itemsSubscription = this.subscriptions.slot();
  private readonly navigationSubscription = this.subscriptions.slot();
  private readonly playingSubscription = this.subscriptions.slot();
  private readonly durationSubscription = this.subscriptions.slot();
  private readonly positionSubscription = this.subscriptions.slot();
  private readonly errorsSubscription = this.subscriptions.slot();
  private readonly artworkSubscription = this.subscriptions.slot();

  constructor(options: PlayerControllerOptions) {
    super(PlayerState.initial, PlayerState.equals);
    this.route = options.route;
    this.navigation = options.navigation;
    this.playback = options.playback;
    this.reportError = options.reportError;
    this.trackLoader = options.trackLoader ?? trackListLoader;
    this.scheduler = options.scheduler ?? asyncScheduler;
    this.artworkLoader = new ArtworkLoader(options.playback.artwork);
    // The state and the holder are handed over as functions, so artwork code that resumes after an
    // await reads the current ones and not those of its start.
    this.artworkTarget = {
      currentState: () => this.state,
      currentHolder: () => this.holder,
      publish: (changes) => this.publish(changes),
      reportError: (error) => this.reportError(error),
    };

    // Attaching runs synchronously up to its first await, so the fields it uses must be assigned
    // above this line.
    if (this.navigation.state.playingRoute === this.route) this.background(this.attachToService());
    // The stream's first value is skipped. Each later one compares routes: on a screen for "/a", a
    // change to "/b" publishes serviceAttached as false.
    this.navigationSubscription.set(
      this.navigation.stream.pipe(skip(1)).subscribe((state) => this.publish({ serviceAttached: state.playingRoute === this.route })),
    );
    this.background(this.loadTracks(options.trackList));
  }

  /** Loads the tracks and publishes them, or the empty list's or the failure's error. */
  async loadTracks(trackList: TrackList): Promise<void> {
    this.publish({ tracksStatus: "tracksLoading" });
    let tracks: readonly MediaItem[];
    // The try covers the load alone, so an error thrown while publishing the result is not
    // mistaken for a load failure.
    try {
      tracks = await this.trackLoader.load(trackList);
    } catch (error) {
      this.publish({ tracksStatus: "tracksError", error: loadFailure(error) });
      return;
    }
    if (tracks.length > 0) this.publish({ tracksStatus: "tracksLoaded", tracks });
    else this.publish({ tracksStatus: "tracksEmpty", error: NO_TRACKS });
  }

  /**
   * Starts the background service on `items` at `index` for the activity `route`, replacing the
   * handler that played before. Rejects with an internal failure when no handler could be started;
   * the error state is published first.
   */
  async startPlayback(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.navigation.setPlayingRoute(this.route);
    this.cancelItems();
    const item = items[index];
    this.publish({
      playingIndex: index,
      speed: 1,
      queue: items,
      position: 0,
      currentItem:
        item && MediaItem.create({ id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0, artUri: undefined, playable: true }),
    });

    const previous = this.holder?.handler;
    if (previous) await previous.customAction("dispose");
    let started: PlaybackHandler | undefined;
    try {
      started = await this.playback.startService(this.navigation, index, items);
    } catch {
      this.publish({ status: "error", error: playerError(START_FAILED_TITLE, START_FAILED_MESSAGE) });
    }
    const holder = this.playback.holder;
    this.holder = holder;
    await holder.setHandler(started);
    this.navigation.setPlayingRoute(route);
    if (!holder.handler) debugPrint("audioHandler is null, TRY RUNNING IN RELEASE MODE");
    this.followItems();
    await this.followDurationAndPosition();
    this.followErrors();
    await this.resume();
    this.followPlaying();
    this.cancelArtwork();
    await showDefaultArtwork(this.artworkLoader, this.artworkTarget);
    const artwork = await followArtwork(this.artworkLoader, this.artworkTarget, this.scheduler);
    this.artworkSubscription.set(artwork);
  }

  /** Follows the service that already plays this activity. */
  async attachToService(): Promise<void> {
    this.holder = this.playback.holder;
    this.followItems();
    this.followPlaying();
    this.cancelArtwork();
    // Not awaited, so attaching does not wait for the picture; a failure goes to reportError.
    this.background(showDefaultArtwork(this.artworkLoader, this.artworkTarget));
    await this.followDurationAndPosition();
    this.publish({ serviceAttached: true });
  }

  /**
   * The play button while not playing: restarts an idle service that has no track to open (its
   * playlist never loaded), resumes any other; a track that failed is opened again so.
   */
  async playPressed(route: string): Promise<void> {
    const engine = this.handler?.engine;
    if (this.state.processingState === "idle" && engine?.currentIndex === undefined)
      await this.startPlayback(route, this.state.playingIndex, this.state.tracks);
    else await this.resume();
  }

  /**
   * Asks the engine first but publishes without waiting for it, so the screen reacts at once; the
   * promise still settles with the engine. Without a handler just the state changes.
   */
  async pause(): Promise<void> {
    const paused = this.handler?.engine.pause();
    this.publish({ playing: false });
    await paused;
  }

  /** Plays; rejects when no handler is held. */
  async resume(): Promise<void> {
    const handler = this.handler;
    if (!handler) throw new Error("Playback cannot resume: no playback handler is held");
    const playing = handler.engine.play();
    this.publish({ playing: true });
    await playing;
  }

  /**
   * Takes milliseconds. Without a handler it resolves and changes nothing.
   */
  async seek(positionMs: number): Promise<void> {
    await this.handler?.seek(positionMs);
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /**
   * The state takes the speed at once, with or without a handler, and does not wait for the
   * handler to apply it.
   */
  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) this.background(handler.setSpeed(speed));
    this.publish({ speed });
  }

  /** Switches between repeating the current item and not repeating. */
  toggleRepeat(): void {
    // Any mode other than "off" counts as repeating, so the next toggle sends "none" to the
    // handler and publishes "off".
    const repeating = this.state.loopMode !== "off";
    const handler = this.handler;
    if (handler) this.background(handler.setRepeatMode(repeating ? "none" : "one"));
    this.publish({ loopMode: repeating ? "off" : "one" });
  }

  /** Whether a current item plays that is not the queue's first. */
  canSkipToPrevious(): boolean {
    // Compares tracks, not playingIndex. In a queue of one track the current item is both first
    // and last, so neither skip is offered.
    const { currentItem, queue } = this.state;
    return currentItem !== undefined && queue.length > 0 && !sameTrack(currentItem, queue[0]);
  }

  /** Whether a current item plays that is not the queue's last. */
  canSkipToNext(): boolean {
    const { currentItem, queue } = this.state;
    return currentItem !== undefined && queue.length > 0 && !sameTrack(currentItem, queue[queue.length - 1]);
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  /** Cancels every subscription and closes the state; the service keeps playing. */
  override close(): void {
    // Streams are cancelled before the state closes, so they do not publish into a closed one.
    this.subscriptions.dispose();
    super.close();
  }

  /**
   * Read through the holder each time. Methods that check it first keep it in a local, so the
   * check and the call concern the same handler.
   */
  private get handler(): PlaybackHandler | undefined {
    return this.holder?.handler;
  }

  private publish(changes: PlayerStateChanges): void {
    this.emit(PlayerState.copy(this.state, changes));
  }

  /**
   * Without this catch a failure would surface as an unhandled promise rejection.
   */
  private background(task: Promise<unknown>): void {
    task.catch(this.reportError);
  }

  /**
   * Clears before the guard, so an old subscription goes even when no new one follows. The
   * isClosed check matters because callers may arrive after an await, when the screen is already
   * gone and nobody would cancel a new subscription.
   */
  private followItems(): void {
    this.cancelItems();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.itemsSubscription.set(
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playback]) => {
        // combineLatest waits until all three streams have delivered; a missing item then leaves
        // the state as it is.
        if (!item) return;
        // The index is looked up by id: in a queue a, b, c the item c gives 2. An id that occurs
        // twice gives its first place, an absent one gives -1.
        this.publish({
          processingState: playback.processingState,
          queue,
          currentItem: item,
          playingIndex: queue.findIndex((entry) => entry.id === item.id),
        });
      }),
    );
  }

  private followPlaying(): void {
    this.playingSubscription.clear();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    // The playback state also changes for other reasons, so repeated equal flags are dropped and
    // just the switches are published.
    this.playingSubscription.set(
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completed = false;
          this.publish({ playing });
        }),
    );
  }

  private async followDurationAndPosition(): Promise<void> {
    this.durationSubscription.clear();
    this.positionSubscription.clear();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    // An unknown duration becomes 0, with which the end check cannot succeed, as it needs more
    // than one second.
    this.durationSubscription.set(handler.durationStream.subscribe((duration) => this.publish({ duration: duration ?? 0 })));
    this.positionSubscription.set(
      handler.positionStream.subscribe((position) => {
        // The position is passed along because the state still holds the previous one at this
        // point.
        if (!this.completed) this.checkEndOfPlaylist(position);
        this.publish({ position });
      }),
    );
  }

  private followErrors(): void {
    this.errorsSubscription.clear();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.errorsSubscription.set(
      handler.errors.subscribe((record) => {
        // The handler is given the record first; its latestError, read right after that call
        // without awaiting it, takes precedence over the raw record.
        this.background(handler.customAction("handleError", { error: record }));
        this.publish({ status: "error", error: handler.latestError ?? record });
      }),
    );
  }

  /** Resets the player once the last item has played to its end with repeat off. */
  private checkEndOfPlaylist(positionMs: number): void {
    const { loopMode, playingIndex, queue, duration } = this.state;
    if (loopMode !== "off") return;
    // Holds for the last item: index 2 in a queue of 3.
    if (playingIndex + 1 !== queue.length) return;
    // Whole seconds are compared, as a position need not hit the duration exactly: 183400 of
    // 183900 ms gives 183 on both sides and counts as the end, 182999 does not. Ends at 0 or 1
    // second are ignored, which also covers a player that has not begun.
    const seconds = Math.trunc(positionMs / 1000);
    if (seconds !== Math.trunc(duration / 1000) || seconds <= 1) return;
    debugPrint(`Position: ${seconds}`);
    this.completed = true;
    // startPlayback empties this slot before it awaits anything, so an end reported by the former
    // handler during a start triggers no reset.
    if (!this.itemsSubscription.isSet) return;
    // Keeps the item changes caused by skipping back out of the state until attachToService
    // follows them again.
    this.cancelItems();
    this.background(this.resetPlayer());
  }

  /**
   * Each awaited step finishes before the next: playback is paused before the jump to the first
   * item, and the streams are followed again before the final seek to 0.
   */
  private async resetPlayer(): Promise<void> {
    await this.pause();
    await this.skipToIndex(0);
    this.setSpeed(1);
    await this.attachToService();
    await this.seek(0);
  }

  private cancelItems(): void {
    this.itemsSubscription.clear();
  }

  private cancelArtwork(): void {
    this.artworkSubscription.clear();
  }
}
