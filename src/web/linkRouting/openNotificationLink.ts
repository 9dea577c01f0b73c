import { debugPrint } from "../../core/log";
import { activityOfLink, isInternalLink } from "./internalLink";
import type { LinkRoutingContext } from "./LinkRoutingContext";

const WEB_PREFIXES = ["https://", "http://"] as const;

/**
 * Follows the launch address of an opened push notification: web addresses go to another app,
 * internal links open their activity; anything else, or no address, is ignored. Never fails.
 */
export function openNotificationLink(launchAddress: string | undefined, context: LinkRoutingContext): void {
  if (launchAddress === undefined) return;
  if (WEB_PREFIXES.some((prefix) => launchAddress.startsWith(prefix))) {
    void launchIfPossible(launchAddress, context);
    return;
  }
  if (!isInternalLink(launchAddress)) return;
  try {
    const entry = activityOfLink(launchAddress, context.activities);
    if (entry) context.opener.open(context.navigator, entry.definition);
  } catch (error) {
    debugPrint(String(error));
  }
}

async function launchIfPossible(address: string, { launcher }: LinkRoutingContext): Promise<void> {
  try {
    if (await launcher.canOpen(address)) await launcher.open(address);
  } catch (error) {
    debugPrint(String(error));
  }
}
