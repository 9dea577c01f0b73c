import { defineRecord } from "../core/equality";
import type { LoopMode, ProcessingState } from "../platform/ports";
import type { MediaItem } from "./MediaItem";

export const TRACKS_STATUSES = ["initial", "tracksLoading", "tracksLoaded", "tracksEmpty", "tracksError"] as const;
export type TracksStatus = (typeof TRACKS_STATUSES)[number];

export const ACTIVE_PLAYER_STATUSES = ["initial", "error", "imageLoading", "imageError", "imageChanged"] as const;
export type ActivePlayerStatus = (typeof ACTIVE_PLAYER_STATUSES)[number];

/** A failure to show; compared by identity, so the same texts shown again are a new error. */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

export function playerError(title: string, message: string): PlayerError {
  return Object.freeze({ title, message });
}

export const NO_PLAYER_ERROR: PlayerError = playerError("", "");

/** What a player controller publishes to its screen. Durations and positions are milliseconds. */
export interface PlayerState {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly playingIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly serviceAttached: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

const FIELDS = [
  "loopMode",
  "tracks",
  "queue",
  "currentItem",
  "playingIndex",
  "position",
  "status",
  "processingState",
  "serviceAttached",
  "playing",
  "duration",
  "error",
  "tracksStatus",
  "artwork",
  "speed",
] as const satisfies readonly (keyof PlayerState)[];

const record = defineRecord<PlayerState>("PlayerState", FIELDS);

/** New values for some fields; an absent or undefined value keeps the field. */
export type PlayerStateChanges = { readonly [K in keyof PlayerState]?: PlayerState[K] };

export const PlayerState = {
  ...record,
  initial: record.create({
    loopMode: "off",
    tracks: [],
    queue: [],
    currentItem: undefined,
    playingIndex: 0,
    position: 0,
    status: "initial",
    processingState: "idle",
    serviceAttached: false,
    playing: false,
    duration: 0,
    error: NO_PLAYER_ERROR,
    tracksStatus: "initial",
    artwork: undefined,
    speed: 1,
  }),

  /** A copy of `state` with the given fields replaced; no field can be reset to absent this way. */
  copy(state: PlayerState, changes: PlayerStateChanges): PlayerState {
    const next: Record<string, unknown> = { ...state };
    for (const field of FIELDS) {
      const value = changes[field];
      if (value !== undefined) next[field] = value;
    }
    return record.create(next as unknown as PlayerState);
  },
};
