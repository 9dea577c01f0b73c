import { defineRecord } from "../../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { DashboardOwnFields } from "./dashboardKind";
import type { ActivityRecordKind } from "../../app/definition/ActivityKindCodec";
import type { DashboardTile } from "../../app/definition/DashboardTile";

export interface TileRef {
  readonly ownerRoute: string;
  readonly key: string;
}
export const TileRef = defineRecord<TileRef>("TileRef", ["ownerRoute", "key"]);

export interface DashboardDefinition extends ActivityDefinition {
  readonly tileOrder: readonly TileRef[];
  readonly columnCount: number;
}
export const DashboardDefinition = defineRecord<DashboardDefinition>("DashboardDefinition", [...ACTIVITY_FIELDS, "tileOrder", "columnCount"]);

// The resolved tile list belongs to the definition (not to a screen) but is not part of its value.
const resolvedTiles = new WeakMap<DashboardDefinition, readonly DashboardTile[]>();

/** The dashboard's tiles, resolved on first use and kept with the definition. */
export function tilesOf(definition: DashboardDefinition, resolve: (definition: DashboardDefinition) => readonly DashboardTile[]): readonly DashboardTile[] {
  let tiles = resolvedTiles.get(definition);
  if (!tiles) {
    tiles = Object.freeze(resolve(definition));
    resolvedTiles.set(definition, tiles);
  }
  return tiles;
}

/** Builds the record from fields the definition's check has read. */
export const dashboardRecordKind: ActivityRecordKind<DashboardDefinition, DashboardOwnFields, "dashboard"> = {
  kind: "dashboard",
  kindWord: "dashboard",
  create: (common, { tileOrder, columnCount }) =>
    DashboardDefinition.create({
      ...common,
      tileOrder: Object.freeze(tileOrder.map((ref) => TileRef.create(ref))),
      columnCount,
    }),
};
