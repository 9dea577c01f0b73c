export { AudioPlayerDefinition } from "./AudioPlayerDefinition";
export { createAudioPlayback, type AudioPlayback } from "./controller/AudioPlayback";
export { AudioPlaybackProvider } from "./controller/usePlayerController";
export { PlayerScreen } from "./screen/PlayerScreen";
