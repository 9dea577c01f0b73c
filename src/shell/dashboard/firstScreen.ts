import { findActivity, type AppDefinition } from "../../app/definition/AppDefinition";
import { tilesOf } from "./DashboardDefinition";
import { placeTiles } from "./placeTiles";
import { resolveTiles } from "./resolveTiles";

/** A phone's screen in portrait is at most about this many times as tall as it is wide. */
export const SCREEN_HEIGHT_PER_WIDTH = 2.5;

/** The rows of square cells that a grid of `columnCount` columns shows on a phone's first screen. */
export function rowsOnFirstScreen(columnCount: number): number {
  return Math.ceil(SCREEN_HEIGHT_PER_WIDTH * Math.max(1, columnCount));
}

/**
 * The pictures the app's first screen shows as it appears, as asset paths: on a dashboard the
 * pictures of the tiles on its first screen, in grid order, then the page's background picture.
 * The page can ask for them before its code has run.
 */
export function firstScreenPictures(app: AppDefinition): string[] {
  const start = findActivity(app, app.startRoute);
  if (start === undefined) return [];
  const background = start.definition.backgroundImage === undefined ? [] : [start.definition.backgroundImage];
  if (start.kind !== "dashboard") return background;
  const { definition } = start;
  const tiles = tilesOf(definition, (own) => resolveTiles(own, app.activities));
  const { places } = placeTiles(
    tiles.map((tile) => tile.cellSpan),
    definition.columnCount,
  );
  const rows = rowsOnFirstScreen(definition.columnCount);
  const shown = tiles.filter((_, index) => places[index]!.row < rows).map((tile) => tile.image);
  return [...new Set([...shown, ...background])];
}
