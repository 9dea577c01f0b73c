import type { AdImpression } from "../platform/ports";

/** The log line of an impression: "Admob " + kind + " imp " + the ad + " loaded: " + the adapter class. */
export function impressionLine(kind: "interstitial" | "banner", impression: AdImpression): string {
  return `Admob ${kind} imp ${impression.ad} loaded: ${impression.mediationAdapterClassName ?? "null"}`;
}
