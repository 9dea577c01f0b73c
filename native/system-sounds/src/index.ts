import { registerPlugin } from "@capacitor/core";
import type { SystemSoundsPlugin } from "./definitions";

export type * from "./definitions";

/** The plugin's name on the bridge: the Java plugin's `name` and the Swift plugin's `jsName`. */
export const SYSTEM_SOUNDS_PLUGIN = "SystemSounds";

export const SystemSounds = registerPlugin<SystemSoundsPlugin>(SYSTEM_SOUNDS_PLUGIN);
