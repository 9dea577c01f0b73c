import { defineRecord, valueEquals, valueHash } from "../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { WebsiteOwnFields } from "./websiteKind";
import type { ActivityRecordKind } from "../app/definition/ActivityKindCodec";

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

/** Builds the record from fields the definition's check has read. */
export const websiteRecordKind: ActivityRecordKind<WebsiteDefinition, WebsiteOwnFields, "website"> = {
  kind: "website",
  kindWord: "website",
  create: (common, { url, switches }) => WebsiteDefinition.create({ ...common, url, switches }),
};
