import type { ReactNode } from "react";
import { findActivity, type ActivityEntry, type AppDefinition } from "../../app/definition/AppDefinition";

/** Builds the page of one route. */
export type RouteBuilder = () => ReactNode;

/**
 * The route table: one builder per route name, from `activities` in list order. When two entries
 * share a route name, the later one's builder is kept.
 */
export function buildRouteTable(app: Pick<AppDefinition, "activities">, buildEntry: (entry: ActivityEntry) => ReactNode): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of app.activities) table.set(entry.definition.routeName, () => buildEntry(entry));
  return table;
}

/**
 * The entry whose screen a route builder shows: the first entry of `activities` with the same
 * route name, or `entry` itself when the definition lacks its own route name.
 */
export function resolveEntry(app: Pick<AppDefinition, "activities">, entry: ActivityEntry): ActivityEntry {
  return findActivity(app, entry.definition.routeName) ?? entry;
}
