/*
 * Declares the About page's record and the way it is built. The interface and the constant share a
 * name, so one import serves as both type and value.
 */
import { defineRecord } from "../../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { AboutOwnFields } from "./aboutKind";
import type { ActivityRecordKind } from "../../app/definition/ActivityKindCodec";

export interface AboutDefinition extends ActivityDefinition {
  readonly developerName: string;
  readonly developerUrl: string;
}
export const AboutDefinition = defineRecord<AboutDefinition>("AboutDefinition", [...ACTIVITY_FIELDS, "developerName", "developerUrl"]);

/** Builds the record from fields the definition's check has read. */
export const aboutRecordKind: ActivityRecordKind<AboutDefinition, AboutOwnFields, "about"> = {
  kind: "about",
  kindWord: undefined,
  // `own` is spread last, so it wins where both hold the same field.
  create: (common, own) => AboutDefinition.create({ ...common, ...own }),
};
