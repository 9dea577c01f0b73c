import type { PlayerState, PlayerStateChanges } from "../PlayerState";
import type { PlaybackHandlerHolder } from "../service/PlaybackHandlerHolder";

/** What the artwork steps need of a player controller. */
export interface ArtworkTarget {
  currentState(): PlayerState;
  /** The controller's holder; absent until it attached or started playback. */
  currentHolder(): PlaybackHandlerHolder | undefined;
  publish(changes: PlayerStateChanges): void;
  /** Where failures of steps that nobody waits for go. */
  reportError(error: unknown): void;
}
