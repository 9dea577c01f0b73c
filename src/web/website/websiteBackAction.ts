import { debugPrint } from "../../core/log";
import { errorText } from "../../core/errors";
import type { WebViewController } from "../../platform/ports";
import { ERROR_PAGE_NAME } from "./errorPage";

/**
 * The website screen's answer to a back action: walks the web view's history one page back, or two
 * from the error page so that the failed address is skipped, and answers true (the screen may
 * close) when there is no controller yet or nothing to go back to. Moves at most once.
 */
export async function websiteBackAction(controller: WebViewController | undefined): Promise<boolean> {
  if (controller === undefined) return true;
  try {
    const address = await controller.currentUrl();
    const steps = address?.includes(ERROR_PAGE_NAME) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  } catch (error) {
    // A web view that cannot answer must not trap the user on the screen.
    debugPrint(errorText(error));
    return true;
  }
}
