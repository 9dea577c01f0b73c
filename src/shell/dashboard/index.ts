export { DashboardScreen } from "./DashboardScreen";
export { DashboardTiles } from "./DashboardTiles";
export { DashboardDefinition, TileRef, dashboardKind, tilesOf } from "./DashboardDefinition";
