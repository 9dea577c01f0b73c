import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from "react";
import { thicknessFor } from "../../ui/progress";

/** How far a finger must pull down before letting go starts a refresh. */
export const PULL_TRIGGER_PX = 64;
const MAX_PULL_PX = 160;
// The indicator follows the finger at half its speed.
const DRAG_RATIO = 0.5;
// A plain element: it is built with the gallery's first cards.
const AREA: CSSProperties = { position: "relative", height: "100%" };

export interface PullToRefreshProps {
  /** The scroll view inside; a pull starts only while it is at its top. */
  readonly isAtTop: () => boolean;
  /** Runs on release past the trigger; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/** Pull-to-refresh at the top edge of a scroll view, for touch screens. */
export function PullToRefresh({ isAtTop, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);

  const onTouchStart = (event: TouchEvent) => {
    start.current = !refreshing && isAtTop() ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (start.current === undefined || y === undefined) return;
    setPull(Math.max(0, Math.min(MAX_PULL_PX, y - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < PULL_TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_TRIGGER_PX * DRAG_RATIO : pull * DRAG_RATIO;
  return (
    <div style={AREA} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {children}
      {(shown > 0 || refreshing) && (
        <Paper
          role="progressbar"
          aria-label="Refreshing"
          elevation={4}
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: 40,
            height: 40,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transform: `translate(-50%, ${shown}px)`,
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={24}
            thickness={thicknessFor(2.5, 24)}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_TRIGGER_PX) * 100)}
          />
        </Paper>
      )}
    </div>
  );
}
