import { createContext, useContext, useState } from "react";
import { useTrueOnceCalledBack, type CallBack } from "../../ui/useTrueOnceCalledBack";

/**
 * How far a page opened over another has been built, in order:
 * - `"frame"`: its first frame, drawn on the tap: background, app bar and title;
 * - `"content"`: once that frame is on screen and the work waiting by then has run: the content,
 *   the screen's code load, the floating button;
 * - `"complete"`: a frame later: the banner slot, the hidden search bar, the drawer's edge.
 *
 * A page built whole at once (the first page, or any page without the frame timing) is
 * `"complete"` from the start.
 */
export type PagePhase = "frame" | "content" | "complete";

export const PagePhaseContext = createContext<PagePhase>("complete");

/** The phase of the page this component is in; `"complete"` outside a navigator's pages. */
export function usePagePhase(): PagePhase {
  return useContext(PagePhaseContext);
}

/**
 * The phase of a page whose content waits for `contentAfter` and whose extras wait for
 * `extrasAfter` from then on. Without `contentAfter` the page is complete from the start; a page
 * whose wait is taken away before it called back (it has come to lie first) shows its content at
 * once and its extras a frame later, as it would have.
 */
export function usePagePhaseTimeline(contentAfter: CallBack | undefined, extrasAfter: CallBack | undefined): PagePhase {
  const contentDue = useTrueOnceCalledBack(contentAfter);
  const [builtWhole] = useState(contentDue);
  const extrasDue = useTrueOnceCalledBack(builtWhole ? undefined : extrasAfter, contentDue);
  if (!contentDue) return "frame";
  return extrasDue ? "complete" : "content";
}
