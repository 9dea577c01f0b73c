import { z } from "../../core/schemas";
import type { ActivityKindCodec } from "../../app/definition/ActivityKindCodec";
import { SIZE_RANGES, sizeSchema } from "../../app/definition/definitionSchema";
import { dashboardRecordKind, type DashboardDefinition } from "./DashboardDefinition";

// Apart from the record, so that an app started from a checked definition loads no schema code.
const ownFields = {
  tileOrder: z.array(z.object({ ownerRoute: z.string(), key: z.string() })),
  columnCount: sizeSchema(SIZE_RANGES.columnCount, true),
};

export type DashboardOwnFields = z.infer<z.ZodMiniObject<typeof ownFields>>;

/** How the definition's check reads the kind's own fields, and builds its record. */
export const dashboardKind: ActivityKindCodec<DashboardDefinition, DashboardOwnFields, "dashboard"> = { ...dashboardRecordKind, ownFields };
