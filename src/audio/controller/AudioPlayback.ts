import type { Platform } from "../../platform/ports";
import type { ArtworkPorts } from "../artwork/ArtworkLoader";
import { PlaybackHandlerHolder } from "../service/PlaybackHandlerHolder";
import { createStartPlaybackService, type StartPlaybackService } from "../service/startPlaybackService";
import type { AudioPlaybackSource } from "./AudioPlaybackContext";

/** The process-wide pieces of audio playback that every player controller shares. */
export interface AudioPlayback {
  readonly holder: PlaybackHandlerHolder;
  readonly startService: StartPlaybackService;
  readonly artwork: ArtworkPorts;
}

/** Created once, by start-up or for the first player; lives until the process ends. */
export function createAudioPlayback(platform: Pick<Platform, "audio" | "assets" | "files" | "worker" | "device">, applicationId: string): AudioPlayback {
  return {
    holder: new PlaybackHandlerHolder(),
    startService: createStartPlaybackService({ audio: platform.audio, platform: platform.device.platform, applicationId }),
    artwork: { assets: platform.assets, files: platform.files, worker: platform.worker },
  };
}

const made = new WeakMap<object, AudioPlayback>();

/** The playback of `source`, made from its parts the first time they are asked for. */
export function audioPlaybackOf(source: AudioPlaybackSource): AudioPlayback {
  if ("holder" in source) return source;
  let playback = made.get(source);
  if (!playback) {
    playback = createAudioPlayback(source.platform, source.applicationId);
    made.set(source, playback);
  }
  return playback;
}
