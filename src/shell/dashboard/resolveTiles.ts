import { findActivity, type ActivityEntry } from "../../app/definition/AppDefinition";
import type { DashboardTile } from "../../app/definition/DashboardTile";
import type { DashboardDefinition } from "./DashboardDefinition";

/**
 * The tiles `definition` shows, in tile order: each reference's tile in the first activity entry
 * with its owner route. A reference that names no activity or no tile is left out.
 */
export function resolveTiles(definition: DashboardDefinition, activities: readonly ActivityEntry[]): DashboardTile[] {
  return definition.tileOrder.flatMap((ref) => {
    const tile = findActivity({ activities }, ref.ownerRoute)?.tiles.get(ref.key);
    return tile ? [tile] : [];
  });
}
