import { debugPrint } from "../../core/log";
import type { NavigationDecision } from "../../platform/ports";
import { activityOfLink, isInternalLink } from "./internalLink";
import type { LinkRoutingContext } from "./LinkRoutingContext";
import { openExternal } from "./openExternal";

// Tested on the lower-cased address, in this order; the launcher gets the address as received.
const LAUNCHER_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;

/**
 * Whether the web view loads a requested address. Internal links open their activity (or nothing)
 * and are not loaded; the launcher prefixes go to another app, not awaited, so that its failure
 * stays uncaught; everything else loads.
 */
export async function decideNavigation(address: string | undefined, context: LinkRoutingContext): Promise<NavigationDecision> {
  if (address === undefined) return "navigate";
  if (isInternalLink(address)) {
    try {
      const entry = activityOfLink(address, context.activities);
      if (entry) context.opener.open(context.navigator, entry.definition);
      return "prevent";
    } catch (error) {
      debugPrint(String(error));
      return "navigate";
    }
  }
  const lowerCased = address.toLowerCase();
  if (LAUNCHER_PREFIXES.some((prefix) => lowerCased.startsWith(prefix))) {
    void openExternal(address, context.launcher);
    return "prevent";
  }
  return "navigate";
}
