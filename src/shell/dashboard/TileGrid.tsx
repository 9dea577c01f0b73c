import { useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from "react";
import type { DashboardTile } from "../../app/definition/DashboardTile";
import { ROW_ATTRIBUTE, uniformRows, useEnclosingScrollView, useRowWindow, type RowRange } from "../../ui/windowing";
import { useAppServices } from "../appContext";
import { placeTiles, type TilePlace } from "./placeTiles";
import { TileCard } from "./TileCard";

// Rows kept beyond each edge of the view, so that a fling and the next focused tile find them drawn.
const OVERSCAN_ROWS = 1;
// Rows drawn before the grid is measured, per column: a phone screen is at most about two and a
// half columns' widths tall, so this is the first screen and about as much again.
const FIRST_ROWS_PER_COLUMN = 8;

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  readonly onTap: (tile: DashboardTile) => void;
}

/** The index of the first place for which `after` holds, places being in grid order. */
function firstPlace(places: readonly TilePlace[], after: (place: TilePlace) => boolean): number {
  let low = 0;
  let high = places.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (after(places[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The tiles in `columnCount` equal columns without gaps; every cell is square and a tile covers
 * its `cellSpan` of cells (no wider than the grid). Only the rows in the dashboard's view are
 * drawn, at their places; the rows above and below are space of their height.
 */
export function TileGrid({ tiles, columnCount, onTap }: TileGridProps) {
  const columns = Math.max(1, columnCount);
  const grid = useMemo(
    () =>
      placeTiles(
        tiles.map((tile) => tile.cellSpan),
        columns,
      ),
    [tiles, columns],
  );
  const tallest = useMemo(() => grid.places.reduce((most, place) => Math.max(most, place.rows), 1), [grid]);
  const enclosing = useEnclosingScrollView();
  const { frames } = useAppServices().platform;
  const own = useRef<HTMLDivElement>(null);
  const layoutFor = useCallback((width: number) => (width > 0 ? uniformRows(grid.rowCount, width / columns) : undefined), [grid, columns]);
  // Drawn before the grid is measured, which happens once the first frame has laid it out: the
  // first screen and about as much again, so that the tiles just below the first screen are there
  // to be reached (by focus, assistive technology, find in page) before any scrolling.
  const initial = useMemo<RowRange>(() => ({ first: 0, end: FIRST_ROWS_PER_COLUMN * columns }), [columns]);
  const { first, end } = useRowWindow({
    scroller: enclosing ?? own,
    content: own,
    layoutFor,
    overscan: OVERSCAN_ROWS,
    initial,
    firstMeasure: frames.afterNextFrame,
  });

  // Places are in grid order by their top row; a tile from up to `tallest - 1` rows above may reach into the view.
  const from = firstPlace(grid.places, (place) => place.row > first - tallest);
  const to = firstPlace(grid.places, (place) => place.row >= end);
  let top = first;
  let bottom = Math.min(end, grid.rowCount);
  const cells: ReactNode[] = [];
  for (let index = from; index < to; index++) {
    const place = grid.places[index]!;
    if (place.row + place.rows <= first) continue;
    top = Math.min(top, place.row);
    bottom = Math.max(bottom, place.row + place.rows);
  }
  for (let index = from; index < to; index++) {
    const place = grid.places[index]!;
    if (place.row + place.rows <= first) continue;
    cells.push(
      <div
        key={index}
        data-testid="tile-cell"
        {...{ [ROW_ATTRIBUTE]: place.row }}
        style={{
          display: "flex",
          minWidth: 0,
          gridColumn: `${place.column + 1} / span ${place.columns}`,
          gridRow: `${place.row - top + 1} / span ${place.rows}`,
          aspectRatio: `${place.columns}/${place.rows}`,
        }}
      >
        <TileCard tile={tiles[index]!} onTap={onTap} />
      </div>,
    );
  }
  // Padding in percent is of the width: rows of square cells, a column's width high.
  const rowsHigh = (rows: number) => `${(Math.max(0, rows) * 100) / columns}%`;
  const spacing: CSSProperties = { paddingTop: rowsHigh(top), paddingBottom: rowsHigh(grid.rowCount - bottom) };
  return (
    <div ref={own} style={spacing}>
      <div data-testid="tile-grid" style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}>
        {cells}
      </div>
    </div>
  );
}
