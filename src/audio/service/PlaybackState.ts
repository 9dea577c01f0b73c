/*
 * Defines the playback state record that the handler copies and republishes on engine events, an
 * idle starting value, and the buttons that fill its `controls`. Type and record factory share one
 * name, so a single import serves both.
 */
import { defineRecord } from "../../core/equality";
import type { MediaControl, PlaybackState as PlaybackStateFields } from "../../platform/ports";

export type PlaybackState = PlaybackStateFields;

export const PlaybackState = defineRecord<PlaybackState>("PlaybackState", [
  "processingState",
  "playing",
  "controls",
  "systemActions",
  "compactActionIndices",
  "positionMs",
  "bufferedPositionMs",
  "speed",
  "repeatMode",
  "shuffleMode",
  "queueIndex",
]);

/**
 * Nothing is loaded yet, hence no buttons and no queue index; the speed already has the normal
 * rate 1.
 */
export const initialPlaybackState: PlaybackState = PlaybackState.create({
  processingState: "idle",
  playing: false,
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  positionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  repeatMode: "none",
  shuffleMode: "none",
  queueIndex: undefined,
});

/** The notification's standard buttons. */
export const MEDIA_CONTROLS = {
  skipToPrevious: Object.freeze({ action: "skipToPrevious", label: "Previous" }),
  play: Object.freeze({ action: "play", label: "Play" }),
  pause: Object.freeze({ action: "pause", label: "Pause" }),
  stop: Object.freeze({ action: "stop", label: "Stop" }),
  skipToNext: Object.freeze({ action: "skipToNext", label: "Next" }),
} as const satisfies Readonly<Record<string, MediaControl>>;
