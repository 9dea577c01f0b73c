import type { AppDefinition } from "../src/app/definition/AppDefinition";
import { findActivity } from "../src/app/definition/AppDefinition";
import { resolveTiles } from "../src/shell/dashboard/resolveTiles";
import type { DashboardDefinition } from "../src/shell/dashboard/DashboardDefinition";

/** The pictures of the start page: its background and, for a dashboard, its tiles' pictures in tile order. */
export function startScreenPictures(app: AppDefinition): string[] {
  const start = findActivity(app, app.startRoute);
  if (!start) return [];
  const pictures = start.definition.backgroundImage === undefined ? [] : [start.definition.backgroundImage];
  if (start.kind === "dashboard") {
    pictures.push(...resolveTiles(start.definition as DashboardDefinition, app.activities).map((tile) => tile.image));
  }
  return [...new Set(pictures)];
}
