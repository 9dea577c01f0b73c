import { findActivity } from "../../app/definition/AppDefinition";
import { routeOfFragment } from "../../shell";
import type { LinkRoutingContext } from "./LinkRoutingContext";

/**
 * Opens the activity that the fragment of the app's opening address names, over the start page,
 * as an internal link opens one; a fragment that names no activity opens nothing.
 */
export function openAddressedActivity(fragment: string, context: Pick<LinkRoutingContext, "navigator" | "activities" | "opener">): void {
  const routeName = routeOfFragment(fragment);
  const entry = routeName === undefined ? undefined : findActivity(context, routeName);
  if (entry) context.opener.open(context.navigator, entry.definition);
}
