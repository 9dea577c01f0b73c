import { z } from "zod/mini";
import { defineRecord, valueEquals, valueHash } from "../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../app/definition/ActivityKindCodec";

type Switches = readonly [boolean, boolean, boolean, boolean];

export interface WebsiteDefinition extends ActivityDefinition {
  readonly url: string;
  /** Four generated switches; no behaviour depends on them. */
  readonly switches: Switches;
}

const firstThree = (switches: Switches) => switches.slice(0, 3);

/** The fourth switch takes no part in the value. */
export const WebsiteDefinition = defineRecord<WebsiteDefinition>("WebsiteDefinition", [...ACTIVITY_FIELDS, "url", "switches"], {
  switches: {
    equals: (a, b) => valueEquals(firstThree(a), firstThree(b)),
    hash: (value) => valueHash(firstThree(value)),
  },
});

const ownFields = { url: z.string(), switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]) };

export const websiteKind: ActivityKindCodec<WebsiteDefinition, z.infer<z.ZodMiniObject<typeof ownFields>>> = {
  kind: "website",
  kindWord: "website",
  ownFields,
  create: (common, { url, switches }) => WebsiteDefinition.create({ ...common, url, switches }),
};
