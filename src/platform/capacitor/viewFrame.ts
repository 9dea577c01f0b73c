/** A rectangle in CSS pixels from the top left of the page's viewport. */
export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where `element` lies in the viewport, in whole CSS pixels. */
export function frameOf(element: HTMLElement): ViewFrame {
  const box = element.getBoundingClientRect();
  return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
}

const sameFrame = (a: ViewFrame, b: ViewFrame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

// Scrolls of inner parts reach a capturing listener only; a page's transition ends with an animation or transition end.
const MOVES = ["resize", "orientationchange", "scroll", "animationend", "transitionend"] as const;

/**
 * Tells `onMove` each new frame of `element`, starting from `from`: it is read again when the
 * element is resized, the window is resized or turned, anything scrolls, or an animation ends.
 * The handle stops following.
 */
export function followFrame(element: HTMLElement, from: ViewFrame, onMove: (frame: ViewFrame) => void): () => void {
  const view = element.ownerDocument.defaultView;
  let last = from;
  const check = () => {
    const next = frameOf(element);
    if (sameFrame(next, last)) return;
    last = next;
    onMove(next);
  };
  const resizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(check);
  resizes?.observe(element);
  for (const name of MOVES) view?.addEventListener(name, check, { capture: true, passive: true });
  return () => {
    resizes?.disconnect();
    for (const name of MOVES) view?.removeEventListener(name, check, { capture: true });
  };
}
