import { z } from "../core/schemas";
import type { ActivityKindCodec } from "../app/definition/ActivityKindCodec";
import { isWebAddress } from "../platform/webAddress";
import { websiteRecordKind, type WebsiteDefinition } from "./WebsiteDefinition";

// Apart from the record, so that an app started from a checked definition loads no schema code.
const ownFields = {
  url: z.string().check(z.refine(isWebAddress, { error: "should be an absolute http or https address" })),
  switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
};

export type WebsiteOwnFields = z.infer<z.ZodMiniObject<typeof ownFields>>;

/** How the definition's check reads the kind's own fields, and builds its record. */
export const websiteKind: ActivityKindCodec<WebsiteDefinition, WebsiteOwnFields, "website"> = { ...websiteRecordKind, ownFields };
