import type { Disposable, PageNotice } from "../ports";

/** Set by the page's own script (the build's inline launch notice) on the notice it draws. */
export const PAGE_NOTICE_ATTRIBUTE = "data-page-launch-notice";
const MARKER = "launchNoticeShownByPage";
/** Sent on the document by the page's script once its notice is closed. */
export const PAGE_NOTICE_CLOSED_EVENT = "launchnoticeclosed";

/**
 * The launch notice the page drew, or is about to draw after its first frame; the page marks its
 * document when it has written the flag and keeps the notice's state on it ("pending", "open",
 * "closed").
 */
export function pageNoticeOf(doc: Document = document): PageNotice | undefined {
  const root = doc.documentElement;
  if (root.dataset[MARKER] === undefined) return undefined;
  const isClosed = () => root.dataset[MARKER] === "closed";
  return {
    isClosed,
    whenClosed(callback: () => void): Disposable {
      if (isClosed()) {
        callback();
        return { dispose: () => {} };
      }
      const listener = () => callback();
      doc.addEventListener(PAGE_NOTICE_CLOSED_EVENT, listener, { once: true });
      return { dispose: () => doc.removeEventListener(PAGE_NOTICE_CLOSED_EVENT, listener) };
    },
    close() {
      if (root.dataset[MARKER] === "open") {
        // As its "OK" does: the page's script closes it.
        doc.querySelector<HTMLButtonElement>(`[${PAGE_NOTICE_ATTRIBUTE}] button`)?.click();
      } else if (root.dataset[MARKER] === "pending") {
        // Not drawn yet: the page's script finds it closed and draws nothing.
        root.dataset[MARKER] = "closed";
        doc.dispatchEvent(new Event(PAGE_NOTICE_CLOSED_EVENT));
      }
    },
  };
}
