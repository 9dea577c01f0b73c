import { registerPlugin } from "@capacitor/core";
import type { PlayerViewPlugin } from "./definitions";

export type * from "./definitions";

/** The plugin's name on the bridge: the Java plugin's `name` and the Swift plugin's `jsName`. */
export const PLAYER_VIEW_PLUGIN = "PlayerView";

export const PlayerView = registerPlugin<PlayerViewPlugin>(PLAYER_VIEW_PLUGIN);
