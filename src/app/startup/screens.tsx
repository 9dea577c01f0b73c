import type { ActivityKind } from "../definition/AppDefinition";
import { PlaceholderScreen, type ScreenBuilders } from "../../shell";

// Kinds whose screens are not part of the runtime yet show their title in an app bar.
const placeholder = (definition: Parameters<ScreenBuilders[ActivityKind]>[0]) => <PlaceholderScreen definition={definition} />;

/** The screen each kind of activity is built with. */
export const SCREENS: ScreenBuilders = {
  dashboard: placeholder,
  website: placeholder,
  videoPlaylist: placeholder,
  audioPlayer: placeholder,
  qrReader: placeholder,
  about: placeholder,
};
