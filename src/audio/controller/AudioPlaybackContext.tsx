import { createContext, useContext, type ReactNode } from "react";
import type { AudioPlayback } from "./AudioPlayback";

// Apart from the player controller, so that start-up can provide the playback without loading the player.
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
