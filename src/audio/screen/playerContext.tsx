import { createContext, useCallback, useContext, useMemo } from "react";
import { useAppServices } from "../../shell";
import type { PlayerController } from "../controller/PlayerController";
import type { PlayerState } from "../PlayerState";
import { useCubitState } from "../../ui/useCubitState";

/** What the screen's components read and call of the player controller. */
export type PlayerScreenController = Pick<
  PlayerController,
  | "route"
  | "state"
  | "stream"
  | "subscribe"
  | "getState"
  | "loadTracks"
  | "startPlayback"
  | "playPressed"
  | "pause"
  | "resume"
  | "seek"
  | "skipToIndex"
  | "setSpeed"
  | "toggleRepeat"
  | "canSkipToPrevious"
  | "canSkipToNext"
  | "skipToPrevious"
  | "skipToNext"
>;

const PlayerControllerContext = createContext<PlayerScreenController | undefined>(undefined);

/** Hands the screen's controller to its components. */
export const PlayerControllerProvider = PlayerControllerContext.Provider;

export function usePlayerScreenController(): PlayerScreenController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error("A component of the player screen is used outside its screen");
  return controller;
}

/** Decides from the state last built and a newly published one whether a component builds again. */
export type RebuildWhen = (built: PlayerState, next: PlayerState) => boolean;

/** Holds the state a component was last built with and tells its listener when that changes. */
class BuiltState {
  private built: PlayerState;

  constructor(
    private readonly controller: PlayerScreenController,
    private readonly rebuildWhen: RebuildWhen,
  ) {
    this.built = controller.state;
  }

  readonly getState = (): PlayerState => this.built;

  readonly subscribe = (listener: () => void): (() => void) =>
    this.controller.subscribe((next) => {
      if (next === this.built || !this.rebuildWhen(this.built, next)) return;
      this.built = next;
      listener();
    });
}

/**
 * The state a component was last built with: it follows the controller only for states that
 * `rebuildWhen` accepts, so the component keeps its look through the others.
 */
export function usePlayerStateWhen(controller: PlayerScreenController, rebuildWhen: RebuildWhen): PlayerState {
  const store = useMemo(() => new BuiltState(controller, rebuildWhen), [controller, rebuildWhen]);
  return useCubitState(store);
}

/** Starts a controller operation without waiting; its failure goes to the guarded zone. */
export function useBackgroundTask(): (task: Promise<unknown>) => void {
  const { reportError } = useAppServices();
  return useCallback((task) => void task.catch(reportError), [reportError]);
}
