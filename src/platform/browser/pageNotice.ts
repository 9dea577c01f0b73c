import type { PageNotice } from "../ports";

// Set by the page's own script (the build's inline launch notice) on the notice it draws.
const ATTRIBUTE = "data-page-launch-notice";
const MARKER = "launchNoticeShownByPage";

/**
 * The launch notice the page drew, or is about to draw after its first frame; the page marks its
 * document when it has written the flag and keeps the notice's state on it.
 */
export function pageNoticeOf(doc: Document = document): PageNotice | undefined {
  const root = doc.documentElement;
  if (root.dataset[MARKER] === undefined) return undefined;
  return {
    isClosed: () => root.dataset[MARKER] === "closed",
    takeOver() {
      const open = root.dataset[MARKER] !== "closed";
      root.dataset[MARKER] = "taken";
      doc.querySelector(`[${ATTRIBUTE}]`)?.remove();
      return open;
    },
  };
}
