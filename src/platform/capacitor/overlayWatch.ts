import { OVERLAY_MARKER } from "../ports";

/** Tells whether anything the app draws over its pages is open; `onChange` hears each change. */
export type OverlayWatch = (onChange: (open: boolean) => void) => () => void;

const OPEN_OVERLAY = `[${OVERLAY_MARKER}]`;

/**
 * Watches the document for open overlays, the elements with the app's overlay marker. A native
 * view lies over the whole web view, so what the app draws over a page would be drawn under it.
 */
export function watchOverlays(given?: Document): OverlayWatch {
  return (onChange) => {
    const doc = given ?? document;
    let open = doc.querySelector(OPEN_OVERLAY) !== null;
    onChange(open);
    const observer = new MutationObserver(() => {
      const now = doc.querySelector(OPEN_OVERLAY) !== null;
      if (now === open) return;
      open = now;
      onChange(now);
    });
    observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: [OVERLAY_MARKER] });
    return () => observer.disconnect();
  };
}

/**
 * Tells whether `element` lies in a part of the page that the app has made inert: a page body
 * faded out under search results, a covered page. `onChange` hears the first answer and each change.
 */
export function watchInert(element: HTMLElement, onChange: (inert: boolean) => void): () => void {
  const doc = element.ownerDocument;
  let inert = element.closest("[inert]") !== null;
  onChange(inert);
  const observer = new MutationObserver(() => {
    const now = element.closest("[inert]") !== null;
    if (now === inert) return;
    inert = now;
    onChange(now);
  });
  observer.observe(doc.documentElement, { subtree: true, attributes: true, attributeFilter: ["inert"] });
  return () => observer.disconnect();
}
