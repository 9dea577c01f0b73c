import { memo, useCallback } from "react";
import type { DashboardTile } from "../../app/definition/DashboardTile";
import { useAppDefinition, useAppServices } from "../appContext";
import { useNavigator } from "../navigation";
import { tilesOf, type DashboardDefinition } from "./DashboardDefinition";
import { resolveTiles } from "./resolveTiles";
import { TileGrid } from "./TileGrid";

/**
 * The dashboard's tile grid. The tile list is resolved on the first build for a definition and
 * reused after. Activity tiles open through the opener; link cards hand their address over. The
 * grid is not rebuilt when the page around it is (a page opened on top, a search opened).
 */
export const DashboardTiles = memo(function DashboardTiles({ definition }: { readonly definition: DashboardDefinition }) {
  const app = useAppDefinition();
  const { opener, openExternal } = useAppServices();
  const navigator = useNavigator();
  const tiles = tilesOf(definition, (own) => resolveTiles(own, app.activities));
  const onTap = useCallback(
    (tile: DashboardTile) => {
      if (tile.kind === "activity") opener.open(navigator, tile.definition);
      // Not awaited, and not caught: a failure to launch surfaces in the guarded zone.
      else void openExternal(tile.url);
    },
    [navigator, opener, openExternal],
  );
  return <TileGrid tiles={tiles} columnCount={definition.columnCount} onTap={onTap} />;
});
