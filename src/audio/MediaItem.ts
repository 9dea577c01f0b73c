import { defineRecord } from "../core/equality";
import type { MediaItem as MediaItemFields } from "../platform/ports";

export type MediaItem = MediaItemFields;

/** Media items compare by value over all their fields. */
export const MediaItem = defineRecord<MediaItem>("MediaItem", ["id", "title", "album", "artist", "duration", "artUri", "playable"]);

/** Two items are the same track when their ids are equal. */
export function sameTrack(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}
