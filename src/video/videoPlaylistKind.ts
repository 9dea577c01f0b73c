import { z } from "../core/schemas";
import type { ActivityKindCodec } from "../app/definition/ActivityKindCodec";
import { videoPlaylistRecordKind, type VideoPlaylistDefinition } from "./VideoPlaylistDefinition";

// Apart from the record, so that an app started from a checked definition loads no schema code.
const ownFields = {
  type: z.literal("playlist"),
  apiKey: z.string().check(z.regex(/^[A-Za-z0-9_-]{39}$/, "should be 39 letters, digits, hyphens or underscores")),
  playlistId: z.string().check(z.minLength(1)),
  layout: z.string(),
};

export type VideoPlaylistOwnFields = z.infer<z.ZodMiniObject<typeof ownFields>>;

/** How the definition's check reads the kind's own fields, and builds its record. */
export const videoPlaylistKind: ActivityKindCodec<VideoPlaylistDefinition, VideoPlaylistOwnFields, "videoPlaylist"> = { ...videoPlaylistRecordKind, ownFields };
