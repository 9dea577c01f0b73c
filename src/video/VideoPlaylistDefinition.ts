import { z } from "zod/mini";
import { defineRecord } from "../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../app/definition/ActivityKindCodec";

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

const ownFields = {
  type: z.literal("playlist"),
  apiKey: z.string().check(z.regex(/^[A-Za-z0-9_-]{39}$/, "should be 39 letters, digits, hyphens or underscores")),
  playlistId: z.string().check(z.minLength(1)),
  layout: z.string(),
};

export const videoPlaylistKind: ActivityKindCodec<VideoPlaylistDefinition, z.infer<z.ZodMiniObject<typeof ownFields>>> = {
  kind: "videoPlaylist",
  kindWord: "youtube",
  ownFields,
  create: (common, own) => VideoPlaylistDefinition.create({ ...common, ...own }),
};
