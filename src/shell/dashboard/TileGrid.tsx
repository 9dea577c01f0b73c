import type { DashboardTile } from "../../app/definition/DashboardTile";
import { TileCard } from "./TileCard";

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  readonly onTap: (tile: DashboardTile) => void;
}

/**
 * The tiles in `columnCount` equal columns without gaps; every cell is square and a tile covers
 * its `cellSpan` of cells (no wider than the grid).
 */
export function TileGrid({ tiles, columnCount, onTap }: TileGridProps) {
  return (
    <div data-testid="tile-grid" style={{ display: "grid", gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0 }}>
      {tiles.map((tile, index) => {
        const columns = Math.min(tile.cellSpan.columns, columnCount);
        const rows = tile.cellSpan.rows;
        return (
          <div
            key={index}
            data-testid="tile-cell"
            style={{ display: "flex", minWidth: 0, gridColumn: `span ${columns}`, gridRow: `span ${rows}`, aspectRatio: `${columns}/${rows}` }}
          >
            <TileCard tile={tile} onTap={onTap} />
          </div>
        );
      })}
    </div>
  );
}
