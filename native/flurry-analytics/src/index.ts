import { registerPlugin } from "@capacitor/core";
import type { FlurryAnalyticsPlugin } from "./definitions";

export type * from "./definitions";

/** The plugin's name on the bridge: the Java plugin's `name` and the Swift plugin's `jsName`. */
export const FLURRY_ANALYTICS_PLUGIN = "FlurryAnalytics";

export const FlurryAnalytics = registerPlugin<FlurryAnalyticsPlugin>(FLURRY_ANALYTICS_PLUGIN);
