import { defineRecord } from "../core/equality";
import type { VideoPlayerStatus, VideoPlayerValue } from "../platform/ports";

export interface PlayerInitial {
  readonly kind: "PlayerInitial";
}

interface Reported<K extends string> {
  readonly kind: K;
  readonly videoId: string | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly bufferedMs: number;
}

export type PlayerNotPlaying = Reported<"PlayerNotPlaying">;
export type PlayerEnded = Reported<"PlayerEnded">;
export type PlayerBuffering = Reported<"PlayerBuffering">;
export type PlayerPlaying = Reported<"PlayerPlaying">;

/** What the player screen shows of its embedded player. */
export type PlayerState = PlayerInitial | PlayerNotPlaying | PlayerEnded | PlayerBuffering | PlayerPlaying;
export type ReportedPlayerState = Exclude<PlayerState, PlayerInitial>;

const REPORTED_FIELDS = ["kind", "videoId", "title", "author", "durationMs", "positionMs", "bufferedMs"] as const;

const Initial = defineRecord<PlayerInitial>("PlayerInitial", ["kind"]);
const records = {
  PlayerNotPlaying: defineRecord<PlayerNotPlaying>("PlayerNotPlaying", REPORTED_FIELDS),
  PlayerEnded: defineRecord<PlayerEnded>("PlayerEnded", REPORTED_FIELDS),
  PlayerBuffering: defineRecord<PlayerBuffering>("PlayerBuffering", REPORTED_FIELDS),
  PlayerPlaying: defineRecord<PlayerPlaying>("PlayerPlaying", REPORTED_FIELDS),
};

const KIND_OF_STATUS: Readonly<Record<VideoPlayerStatus, PlayerState["kind"]>> = {
  unknown: "PlayerInitial",
  unstarted: "PlayerNotPlaying",
  paused: "PlayerNotPlaying",
  cued: "PlayerNotPlaying",
  ended: "PlayerEnded",
  buffering: "PlayerBuffering",
  playing: "PlayerPlaying",
};

export const playerInitial = (): PlayerInitial => Initial.create({ kind: "PlayerInitial" });

/** The state a player report leads to. */
export function playerStateOf(value: VideoPlayerValue): PlayerState {
  const kind = KIND_OF_STATUS[value.status];
  if (kind === "PlayerInitial") return playerInitial();
  const { videoId, title, author, durationMs } = value.metadata;
  const fields = { videoId, title, author, durationMs, positionMs: value.positionMs, bufferedMs: Math.floor(value.bufferedFraction * durationMs) };
  switch (kind) {
    case "PlayerNotPlaying":
      return records.PlayerNotPlaying.create({ kind, ...fields });
    case "PlayerEnded":
      return records.PlayerEnded.create({ kind, ...fields });
    case "PlayerBuffering":
      return records.PlayerBuffering.create({ kind, ...fields });
    case "PlayerPlaying":
      return records.PlayerPlaying.create({ kind, ...fields });
  }
}

/** The video id of a reported state; none before the first report. */
export function videoIdOf(state: PlayerState): string | undefined {
  return state.kind === "PlayerInitial" ? undefined : state.videoId;
}
