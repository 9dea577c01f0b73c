import { consoleLog } from "../core/log";
import type { AdapterStatus, AdsPort } from "../platform/ports";

/** How long start-up waits for the mobile ads SDK. */
export const SDK_START_LIMIT_MS = 3000;

const TIMED_OUT = Symbol("timedOut");

/**
 * Starts the mobile ads SDK and waits at most 3 seconds. A start in time logs each mediation
 * adapter; a late or failed one is logged and left to go on in the background. Always true.
 */
export async function startAdvertisingSdk(ads: AdsPort): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), SDK_START_LIMIT_MS);
  });
  try {
    const answer: readonly AdapterStatus[] | typeof TIMED_OUT = await Promise.race([ads.start(), limit]);
    if (answer === TIMED_OUT) {
      consoleLog(":::Admob initialize timeout:::");
    } else {
      for (const adapter of answer) {
        consoleLog(":::Admob adapters:::");
        consoleLog(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    consoleLog(":::Admob initialize timeout:::");
  } finally {
    clearTimeout(timer);
  }
  return true;
}
