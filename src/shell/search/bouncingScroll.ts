import { useCallback } from "react";

// How much of the finger's travel past an edge the content follows, falling off as it goes.
const PULL_FACTOR = 0.5;
const PULL_SOFTNESS = 300;
const SETTLE = "transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)";

function rubberBand(travel: number): number {
  return (travel * PULL_FACTOR) / (1 + Math.abs(travel) / PULL_SOFTNESS);
}

/**
 * Gives a scrolling element bouncing edges on every platform: dragged past its top or bottom,
 * its first child follows the finger with resistance and springs back on release. Returns the
 * ref callback for the scrolling element.
 */
export function useBouncingScroll(): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback((element: HTMLElement | null) => (element ? attachBounce(element) : undefined), []);
}

function attachBounce(scroller: HTMLElement): () => void {
  let lastY: number | undefined;
  let travel = 0;
  const content = () => scroller.firstElementChild as HTMLElement | null;
  const setPull = (pull: number, transition: string) => {
    const target = content();
    if (!target) return;
    target.style.transition = transition;
    target.style.transform = pull === 0 ? "" : `translateY(${pull}px)`;
  };

  const onStart = (event: TouchEvent) => {
    lastY = event.touches[0]?.clientY;
    travel = 0;
  };
  const onMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (lastY === undefined || y === undefined) return;
    const step = y - lastY;
    lastY = y;
    const atTop = scroller.scrollTop <= 0;
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const next = travel + step;
    const pastEdge = (next > 0 && atTop) || (next < 0 && atBottom);
    if (!pastEdge) {
      if (travel !== 0) setPull(0, "none");
      travel = 0;
      return;
    }
    travel = next;
    setPull(rubberBand(travel), "none");
    if (event.cancelable) event.preventDefault();
  };
  const onEnd = () => {
    lastY = undefined;
    if (travel !== 0) setPull(0, SETTLE);
    travel = 0;
  };

  scroller.addEventListener("touchstart", onStart, { passive: true });
  scroller.addEventListener("touchmove", onMove, { passive: false });
  scroller.addEventListener("touchend", onEnd);
  scroller.addEventListener("touchcancel", onEnd);
  return () => {
    scroller.removeEventListener("touchstart", onStart);
    scroller.removeEventListener("touchmove", onMove);
    scroller.removeEventListener("touchend", onEnd);
    scroller.removeEventListener("touchcancel", onEnd);
  };
}
