import type { Track, TrackList } from "../AudioPlayerDefinition";
import { MediaItem } from "../MediaItem";

/** A track list that cannot be turned into media items. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/** Turns the tracks of an activity into the media items the playback service plays. */
export interface TrackLoader {
  /** The media items of `trackList`'s tracks, in order; rejects with a `FormatError` for an unknown source type. */
  load(trackList: TrackList): Promise<readonly MediaItem[]>;
}

export function mediaItemOf(track: Track): MediaItem {
  const address = track.address.trim();
  let id: string;
  switch (track.sourceType) {
    case "assets":
      id = `asset:///${address}`;
      break;
    case "network":
      id = address;
      break;
    default:
      throw new FormatError("Wrong audio type");
  }
  return MediaItem.create({
    id,
    // The title keeps the untrimmed address's last segment, escapes and all.
    title: track.metadata.title ?? track.address.slice(track.address.lastIndexOf("/") + 1),
    album: "",
    artist: track.metadata.artist,
    duration: undefined,
    artUri: undefined,
    playable: true,
  });
}

/** The loader of the definition's fixed track lists; it does no input or output. */
export const trackListLoader: TrackLoader = {
  async load(trackList) {
    return Object.freeze(trackList.tracks.map(mediaItemOf));
  },
};
