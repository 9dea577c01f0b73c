import type { CellSpan } from "../../app/definition/DashboardTile";

/** Where one tile lies in the grid, in cells from the top left (0-based). */
export interface TilePlace {
  readonly row: number;
  readonly column: number;
  readonly rows: number;
  readonly columns: number;
}

export interface GridPlaces {
  readonly places: readonly TilePlace[];
  /** The grid's height in rows. */
  readonly rowCount: number;
}

/**
 * The cells of each tile as a row-by-row grid places them: each tile, no wider than the grid, at
 * the first place after the previous tile's where all its cells are free (the sparse auto
 * placement of CSS grids). Known ahead, a tile can be drawn at its place with the tiles before it
 * left out.
 */
export function placeTiles(spans: readonly CellSpan[], columnCount: number): GridPlaces {
  const width = Math.max(1, columnCount);
  const taken: Uint8Array[] = [];
  const rowOf = (row: number) => (taken[row] ??= new Uint8Array(width));
  const fits = (row: number, column: number, rows: number, columns: number) => {
    for (let r = row; r < row + rows; r++) for (let c = column; c < column + columns; c++) if (rowOf(r)[c] === 1) return false;
    return true;
  };
  let cursorRow = 0;
  let cursorColumn = 0;
  let rowCount = 0;
  const places = spans.map((span) => {
    const columns = Math.min(Math.max(1, span.columns), width);
    const rows = Math.max(1, span.rows);
    let row = cursorRow;
    let column = cursorColumn;
    while (column + columns > width || !fits(row, column, rows, columns)) {
      column += 1;
      if (column + columns > width) {
        row += 1;
        column = 0;
      }
    }
    for (let r = row; r < row + rows; r++) rowOf(r).fill(1, column, column + columns);
    cursorRow = row;
    cursorColumn = column + columns;
    rowCount = Math.max(rowCount, row + rows);
    return { row, column, rows, columns };
  });
  return { places, rowCount };
}
