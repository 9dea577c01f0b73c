import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { useAppServices, useNavigationStateCubit } from "../../shell";
import type { AudioPlayerDefinition } from "../AudioPlayerDefinition";
import type { PlayerState } from "../PlayerState";
import type { AudioPlayback } from "./AudioPlayback";
import { PlayerController } from "./PlayerController";

const AudioPlaybackContext = createContext<AudioPlayback | undefined>(undefined);

/** Hands the process-wide audio playback to the player screens below. */
export function AudioPlaybackProvider({ playback, children }: { readonly playback: AudioPlayback; readonly children?: ReactNode }) {
  return <AudioPlaybackContext.Provider value={playback}>{children}</AudioPlaybackContext.Provider>;
}

export function useAudioPlayback(): AudioPlayback {
  const playback = useContext(AudioPlaybackContext);
  if (!playback) throw new Error("The audio playback is read outside its provider");
  return playback;
}

/** The screen's player controller: created on the first render, closed when the screen goes. */
export function usePlayerController(definition: AudioPlayerDefinition): PlayerController {
  const playback = useAudioPlayback();
  const navigation = useNavigationStateCubit();
  const { reportError } = useAppServices();
  const [controller] = useState(
    () => new PlayerController({ route: definition.routeName, navigation, trackList: definition.trackList, playback, reportError }),
  );
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

export function usePlayerState(controller: PlayerController): PlayerState {
  return useSyncExternalStore(controller.subscribe, controller.getState);
}
