import type { AppDefinition } from "../definition/AppDefinition";
import type { Platform } from "../../platform/ports";
import type { ActivityOpener } from "../../shell/navigation";

export interface ServiceSequenceContext {
  readonly app: AppDefinition;
  readonly platform: Platform;
  readonly opener: ActivityOpener;
}

/**
 * The services that must be in place before the first screen, in their fixed order: interstitial
 * presenter, builder server client, device check, tracking authorisation, consent, the advertising
 * SDK's start and the opening listeners. Those services are not part of the runtime yet, so the
 * sequence completes at once and the opener has no listeners.
 */
export async function runServiceSequence(_context: ServiceSequenceContext): Promise<void> {}
