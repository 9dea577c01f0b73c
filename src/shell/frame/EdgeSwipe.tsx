import { useRef } from "react";

// As wide as the drawer's own swipe area, and how far a finger goes before the drawer opens.
const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 56;
const BELOW_DRAWER = 1199;

/**
 * The start edge of a drawer page before its drawer has been loaded: a touch there starts loading
 * it, and a drag away from the edge opens it. From then on the drawer follows drags itself.
 */
export function EdgeSwipe({ onTouch, onSwipe }: { readonly onTouch: () => void; readonly onSwipe: () => void }) {
  const startX = useRef<number | undefined>(undefined);
  return (
    <div
      aria-hidden="true"
      data-testid="drawer-edge"
      style={{ position: "fixed", top: 0, bottom: 0, left: 0, width: EDGE_WIDTH, zIndex: BELOW_DRAWER }}
      onTouchStart={(event) => {
        startX.current = event.touches[0]?.clientX;
        onTouch();
      }}
      onTouchMove={(event) => {
        const x = event.touches[0]?.clientX;
        if (startX.current === undefined || x === undefined || x - startX.current < OPEN_DISTANCE) return;
        startX.current = undefined;
        onSwipe();
      }}
      onTouchEnd={() => (startX.current = undefined)}
    />
  );
}
