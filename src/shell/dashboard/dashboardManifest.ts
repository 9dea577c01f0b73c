import type { ActivityKindManifest } from "../../app/definition/ActivityKindManifest";
import { dashboardRecordKind, type DashboardDefinition } from "./DashboardDefinition";
import type { DashboardOwnFields } from "./dashboardKind";

/** The dashboard of picture tiles: the usual start page, so its screen comes with the first download. */
export const dashboardManifest: ActivityKindManifest<"dashboard", DashboardDefinition, DashboardOwnFields> = {
  kind: "dashboard",
  records: dashboardRecordKind,
  codec: () => import("./dashboardKind").then((module) => module.dashboardKind),
  screen: "withStart",
  code: { ahead: [] },
};
