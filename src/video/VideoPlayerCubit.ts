import type { Subscription } from "rxjs";
import { Cubit } from "../core/Cubit";
import type { VideoPlayerController } from "../platform/ports";
import { playerInitial, playerStateOf, type PlayerState } from "./PlayerState";

/** How far the back and forward controls move. */
export const SEEK_STEP_MS = 10_000;

/**
 * Mirrors the embedded player as `PlayerState`s and carries the screen's commands to it. Closing
 * it stops listening; the player itself belongs to the screen.
 */
export class VideoPlayerCubit extends Cubit<PlayerState> {
  private readonly subscription: Subscription;

  constructor(private readonly player: VideoPlayerController) {
    super(playerInitial());
    this.subscription = player.values.subscribe((value) => this.emit(playerStateOf(value)));
  }

  next(): void {
    this.player.nextVideo();
  }

  previous(): void {
    this.player.previousVideo();
  }

  togglePlay(): void {
    if (this.state.kind === "PlayerPlaying") this.player.pause();
    else this.player.play();
  }

  /**
   * Seeks to the whole seconds of `positionMs` and plays; the state shows `positionMs` itself until
   * the player's next report.
   */
  seekTo(positionMs: number): void {
    this.player.seekTo(Math.trunc(positionMs / 1000), true);
    this.player.play();
    this.player.replaceValue({ ...this.player.value, positionMs });
  }

  /** Seeks `deltaMs` from the player's current position, without clamping; a failure is ignored. */
  seekBy(deltaMs: number): void {
    try {
      this.seekTo(this.player.value.positionMs + deltaMs);
    } catch {
      // The back and forward controls have nothing to show for a failed seek.
    }
  }

  /** Plays entry `index` of the player's playlist. */
  playAt(index: number): void {
    this.player.playVideoAt(index);
  }

  setSpeed(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
