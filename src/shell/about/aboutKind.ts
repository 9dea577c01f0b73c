import { z } from "../../core/schemas";
import type { ActivityKindCodec } from "../../app/definition/ActivityKindCodec";
import { aboutRecordKind, type AboutDefinition } from "./AboutDefinition";

// Apart from the record, so that an app started from a checked definition loads no schema code.
const ownFields = { developerName: z.string(), developerUrl: z.string() };

export type AboutOwnFields = z.infer<z.ZodMiniObject<typeof ownFields>>;

/** How the definition's check reads the kind's own fields, and builds its record. */
export const aboutKind: ActivityKindCodec<AboutDefinition, AboutOwnFields, "about"> = { ...aboutRecordKind, ownFields };
