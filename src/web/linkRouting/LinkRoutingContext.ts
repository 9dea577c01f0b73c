import type { ActivityEntry } from "../../app/definition/AppDefinition";
import type { LauncherPort } from "../../platform/ports";
import type { ActivityOpener, Navigator } from "../../shell";

/** What routing a link needs: where activities open, which exist, and the launcher for the rest. */
export interface LinkRoutingContext {
  readonly navigator: Navigator;
  readonly activities: readonly ActivityEntry[];
  readonly opener: Pick<ActivityOpener, "open">;
  readonly launcher: LauncherPort;
}
