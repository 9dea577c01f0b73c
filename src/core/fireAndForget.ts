import { debugPrint } from "./log";
import { errorText } from "./errors";

/**
 * Starts an outside SDK's call without waiting for it. Its failure must not stop the app or count as
 * an uncaught error, so it only reaches the diagnostic log.
 */
export function fireAndForget(call: Promise<unknown>): void {
  call.catch((error: unknown) => debugPrint(errorText(error)));
}
