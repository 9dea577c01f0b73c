import { useAudioPlaybackSource } from "./AudioPlaybackContext";
import { audioPlaybackOf, type AudioPlayback } from "./AudioPlayback";
import { useAppServices, useNavigationStateCubit } from "../../shell";
import type { AudioPlayerDefinition } from "../AudioPlayerDefinition";
import { PlayerController } from "./PlayerController";
import { useScreenHolder } from "../../ui/useScreenHolder";

export { AudioPlaybackProvider } from "./AudioPlaybackContext";

/** The process-wide audio playback; made when the first player asks for it. */
export function useAudioPlayback(): AudioPlayback {
  return audioPlaybackOf(useAudioPlaybackSource());
}

/** The screen's player controller: created on the first render, closed when the screen goes. */
export function usePlayerController(definition: AudioPlayerDefinition): PlayerController {
  const playback = useAudioPlayback();
  const navigation = useNavigationStateCubit();
  const { reportError } = useAppServices();
  return useScreenHolder(
    () => new PlayerController({ route: definition.routeName, navigation, trackList: definition.trackList, playback, reportError }),
    (controller) => controller.close(),
  );
}
