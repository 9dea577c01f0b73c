export { DashboardScreen } from "./DashboardScreen";
export { DashboardTiles } from "./DashboardTiles";
export { DashboardDefinition, TileRef, dashboardRecordKind, tilesOf } from "./DashboardDefinition";
