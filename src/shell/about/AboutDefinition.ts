import { z } from "zod/mini";
import { defineRecord } from "../../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../../app/definition/ActivityKindCodec";

export interface AboutDefinition extends ActivityDefinition {
  readonly developerName: string;
  readonly developerUrl: string;
}
export const AboutDefinition = defineRecord<AboutDefinition>("AboutDefinition", [
  ...ACTIVITY_FIELDS,
  "developerName",
  "developerUrl",
]);

const ownFields = { developerName: z.string(), developerUrl: z.string() };

export const aboutKind: ActivityKindCodec<AboutDefinition, z.infer<z.ZodMiniObject<typeof ownFields>>> = {
  kind: "about",
  kindWord: undefined,
  ownFields,
  create: (common, own) => AboutDefinition.create({ ...common, ...own }),
};
