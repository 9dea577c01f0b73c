import Box from "@mui/material/Box";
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
    <Box data-testid="tile-grid" sx={{ display: "grid", gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0 }}>
      {tiles.map((tile, index) => {
        const columns = Math.min(tile.cellSpan.columns, columnCount);
        const rows = tile.cellSpan.rows;
        return (
          <Box
            key={index}
            data-testid="tile-cell"
            sx={{ display: "flex", minWidth: 0, gridColumn: `span ${columns}`, gridRow: `span ${rows}`, aspectRatio: `${columns} / ${rows}` }}
          >
            <TileCard tile={tile} onTap={onTap} />
          </Box>
        );
      })}
    </Box>
  );
}
