import { speedEntries, type SpeedEntry } from "../ui/SpeedMenu";
import type { VideoItem } from "./VideoItem";
import type { PlayerState } from "./PlayerState";

/** The entries of the playback speed menu, in order. */
export const PLAYBACK_SPEEDS: readonly SpeedEntry[] = speedEntries("Normal");

/** The play/pause control shows the pause symbol while the video plays or buffers. */
export function showsPauseSymbol(state: PlayerState): boolean {
  return state.kind === "PlayerPlaying" || state.kind === "PlayerBuffering";
}

/** The ring around play/pause turns while the player buffers or has not reported yet. */
export function ringTurns(state: PlayerState): boolean {
  return state.kind === "PlayerBuffering" || state.kind === "PlayerInitial";
}

/** Position, buffered position and duration for the seek bar; zero before the first report. */
export function seekBarTimes(state: PlayerState): { readonly positionMs: number; readonly bufferedMs: number; readonly durationMs: number } {
  if (state.kind === "PlayerInitial") return { positionMs: 0, bufferedMs: 0, durationMs: 0 };
  return { positionMs: state.positionMs, bufferedMs: state.bufferedMs, durationMs: state.durationMs };
}

/** The title line: the player's title, else the tapped item's, else a single blank. */
export function titleLine(state: PlayerState, tapped: VideoItem | undefined): string {
  return (state.kind === "PlayerInitial" ? undefined : state.title) || tapped?.title || " ";
}

/** The author line: the player's author, else the tapped item's channel, else a single blank. */
export function authorLine(state: PlayerState, tapped: VideoItem | undefined): string {
  return (state.kind === "PlayerInitial" ? undefined : state.author) || tapped?.channelTitle || " ";
}
