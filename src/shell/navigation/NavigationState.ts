import { Cubit } from "../../core/Cubit";
import { defineRecord } from "../../core/equality";
import type { NavigatorObserver } from "./Navigator";

/** Which page route is on top of the navigator, and which audio activity's playback is current. */
export interface NavigationState {
  /** "/" before the first push. */
  readonly currentRoute: string;
  /** The audio player writes "null" when playback stops; absent at start. */
  readonly playingRoute: string | undefined;
}
export const NavigationState = defineRecord<NavigationState>("NavigationState", ["currentRoute", "playingRoute"]);

/** New values for the fields of the navigation state; an absent one keeps its field. */
export interface NavigationStateChanges {
  readonly currentRoute?: string;
  readonly playingRoute?: string;
}

/** Holds the navigation state; created by the app root, read by every screen. */
export class NavigationStateCubit extends Cubit<NavigationState> {
  constructor() {
    super(NavigationState.create({ currentRoute: "/", playingRoute: undefined }));
  }

  /** Replaces the fields that `changes` gives and keeps the others. */
  update(changes: NavigationStateChanges): void {
    this.emit(
      NavigationState.create({
        currentRoute: changes.currentRoute ?? this.state.currentRoute,
        playingRoute: changes.playingRoute ?? this.state.playingRoute,
      }),
    );
  }

  /** Sets the route of the audio activity whose playback is current; keeps `currentRoute`. */
  setPlayingRoute(route: string): void {
    this.update({ playingRoute: route });
  }
}

/**
 * Keeps `currentRoute` on the named page that is visible: the pushed one, or after a pop the one
 * below. Dialogs and menus have no name and leave it as it is.
 */
export function navigationStateObserver(cubit: NavigationStateCubit): NavigatorObserver {
  const show = (name: string | undefined) => {
    if (name !== undefined) cubit.update({ currentRoute: name });
  };
  return {
    didPush: (route) => show(route.name),
    didPop: (_route, below) => show(below?.name),
  };
}
