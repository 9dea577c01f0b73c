import { createContext, useContext, type ReactNode } from "react";
import type { Platform } from "../../platform/ports";
import type { AudioPlayback } from "./AudioPlayback";

/** What the process-wide audio playback is made from, when the first player needs it. */
export interface AudioPlaybackParts {
  readonly platform: Pick<Platform, "audio" | "assets" | "files" | "worker" | "device">;
  readonly applicationId: string;
}

/** The playback itself, or the parts it is made from on first use. */
export type AudioPlaybackSource = AudioPlayback | AudioPlaybackParts;

// Apart from the player controller, so that start-up can provide the playback without loading the player.
const AudioPlaybackContext = createContext<AudioPlaybackSource | undefined>(undefined);

/** Hands the process-wide audio playback to the player screens below. */
export function AudioPlaybackProvider({ playback, children }: { readonly playback: AudioPlaybackSource; readonly children?: ReactNode }) {
  return <AudioPlaybackContext.Provider value={playback}>{children}</AudioPlaybackContext.Provider>;
}

export function useAudioPlaybackSource(): AudioPlaybackSource {
  const source = useContext(AudioPlaybackContext);
  if (!source) throw new Error("The audio playback is read outside its provider");
  return source;
}
