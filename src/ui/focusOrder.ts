/**
 * One rule for where keyboard focus goes when something closes or goes away (a dialog, a sheet, a
 * menu, the search bar, a page): back to what opened it, or, when that is gone, to the heading or
 * first control of what is now on top; never to the body or a hidden element.
 */

/** Marks the element of each page, in which focus starts and returns. */
export const PAGE_ROOT_ATTRIBUTE = "data-page-root";
const CONTROLS = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const HEADINGS = 'h1, h2, h3, [role="heading"]';
const OUT_OF_REACH = '[inert], [aria-hidden="true"], [hidden]';

/** Whether `element` is on screen and in reach: connected, drawn, and in no inert, hidden or aria-hidden part. */
export function inReach(element: Element | null | undefined): element is HTMLElement {
  if (!element?.isConnected || element.closest(OUT_OF_REACH) !== null) return false;
  const body = element.ownerDocument.body;
  if (element === body) return false;
  // Missing where nothing is drawn (unit tests).
  if (typeof element.checkVisibility === "function") return element.checkVisibility({ visibilityProperty: true });
  return true;
}

/** The page element that `element` lies in. */
export function pageRootOf(element: Element): HTMLElement | undefined {
  return element.closest<HTMLElement>(`[${PAGE_ROOT_ATTRIBUTE}]`) ?? undefined;
}

/** Puts focus on the heading of `root`, else on its first control; returns whether it found one. */
export function focusStart(root: HTMLElement): boolean {
  const heading = [...root.querySelectorAll<HTMLElement>(HEADINGS)].find(inReach);
  if (heading !== undefined) {
    // A heading takes focus from script only; Tab still starts from the controls after it.
    if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  }
  const control = [...root.querySelectorAll<HTMLElement>(CONTROLS)].find(inReach);
  control?.focus({ preventScroll: true });
  return control !== undefined;
}

/** Puts focus back on `opener` when it is still in reach, else on the start of `root`. */
export function returnFocus(opener: Element | null | undefined, root: HTMLElement | undefined): void {
  if (inReach(opener)) {
    opener.focus({ preventScroll: true });
    if (opener.ownerDocument.activeElement === opener) return;
  }
  if (root !== undefined) focusStart(root);
}

/** Whether focus is nowhere a user can reach (on the body, or on an element now hidden or gone). */
export function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || !inReach(active);
}
