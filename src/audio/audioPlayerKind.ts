import { z } from "../core/schemas";
import type { ActivityKindCodec } from "../app/definition/ActivityKindCodec";
import { AUDIO_SOURCE_TYPES, audioPlayerRecordKind, type AudioPlayerDefinition } from "./AudioPlayerDefinition";

// Apart from the record, so that an app started from a checked definition loads no schema code.
const ownFields = {
  tracks: z.array(
    z.object({
      sourceType: z.enum(AUDIO_SOURCE_TYPES),
      address: z.string(),
      title: z.nullable(z.string()),
      artist: z.string(),
    }),
  ),
  allowSetAsNotification: z.boolean(),
  allowSetAsAlarm: z.boolean(),
  switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
};

export type AudioPlayerOwnFields = z.infer<z.ZodMiniObject<typeof ownFields>>;

/** How the definition's check reads the kind's own fields, and builds its record. */
export const audioPlayerKind: ActivityKindCodec<AudioPlayerDefinition, AudioPlayerOwnFields, "audioPlayer"> = { ...audioPlayerRecordKind, ownFields };
