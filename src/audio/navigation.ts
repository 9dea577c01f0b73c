import type { NavigationStateCubit } from "../shell";

/** The part of the app-wide navigation state holder that the audio player reads and writes. */
export type PlayingRouteState = Pick<NavigationStateCubit, "state" | "stream" | "setPlayingRoute">;

/** What `playingRoute` holds after playback was stopped. */
export const STOPPED_ROUTE = "null";
