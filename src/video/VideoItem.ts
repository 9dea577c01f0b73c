import { defineRecord } from "../core/equality";

/** One video of a playlist; a field is absent when the answer lacks it. */
export interface VideoItem {
  readonly videoId: string | undefined;
  readonly title: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly channelTitle: string | undefined;
}
export const VideoItem = defineRecord<VideoItem>("VideoItem", ["videoId", "title", "thumbnailUrl", "channelTitle"]);

/** The kind of query a page belongs to; the playlist client asks only for playlist pages. */
export type YouTubeQueryType = "playlist";

/** The result of one playlist request. */
export interface PlaylistPage {
  /** The kept items, in the order of the answer. */
  readonly items: readonly VideoItem[];
  readonly nextPageToken: string | undefined;
  /** How many items the answer held, counting those skipped for a reduced snippet. */
  readonly receivedCount: number;
}
export const PlaylistPage = defineRecord<PlaylistPage>("PlaylistPage", ["items", "nextPageToken", "receivedCount"]);
