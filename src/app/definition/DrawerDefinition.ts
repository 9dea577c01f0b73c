/*
 * Describes the app's drawer: a header and one list that mixes activity entries with dividers.
 * `kind` separates the two item types; the file has no such word, so `createAppRecords` sets it
 * from the key an item carries.
 */
import { defineRecord } from "../../core/equality";
import type { ActivityDefinition } from "./ActivityDefinition";

export interface DrawerEntry {
  readonly kind: "entry";
  /**
   * The record itself, already resolved from the route name the file gives, so showing the drawer
   * needs no look-up.
   */
  readonly definition: ActivityDefinition;
  readonly showIcon: boolean;
}
export const DrawerEntry = defineRecord<DrawerEntry>("DrawerEntry", ["kind", "definition", "showIcon"]);

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}
export const DrawerDivider = defineRecord<DrawerDivider>("DrawerDivider", ["kind", "height", "thickness", "indent"]);

export interface DrawerDefinition {
  readonly items: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
}
export const DrawerDefinition = defineRecord<DrawerDefinition>("DrawerDefinition", [
  "items",
  "headerTitle",
  "headerSubtitle",
  "headerImage",
]);
