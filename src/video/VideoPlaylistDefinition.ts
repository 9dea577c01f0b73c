import { defineRecord } from "../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { VideoPlaylistOwnFields } from "./videoPlaylistKind";
import type { ActivityRecordKind } from "../app/definition/ActivityKindCodec";

export type YoutubeActivityType = "playlist";

export interface VideoPlaylistDefinition extends ActivityDefinition {
  readonly type: YoutubeActivityType;
  /** Sent with every data API request; never logged. */
  readonly apiKey: string;
  readonly playlistId: string;
  /** Name of the gallery layout: "card". */
  readonly layout: string;
}
export const VideoPlaylistDefinition = defineRecord<VideoPlaylistDefinition>("VideoPlaylistDefinition", [
  ...ACTIVITY_FIELDS,
  "type",
  "apiKey",
  "playlistId",
  "layout",
]);

/** Builds the record from fields the definition's check has read. */
export const videoPlaylistRecordKind: ActivityRecordKind<VideoPlaylistDefinition, VideoPlaylistOwnFields, "videoPlaylist"> = {
  kind: "videoPlaylist",
  kindWord: "youtube",
  create: (common, own) => VideoPlaylistDefinition.create({ ...common, ...own }),
};
