import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useCallback, useMemo, useRef, useState, type TouchEvent } from "react";

/** How long every snack bar of the player stays. */
export const SNACK_BAR_MS = 4_000;
// A downward swipe this long dismisses the snack bar.
const DISMISS_SWIPE_PX = 40;

/** "error" draws the snack bar in the colour scheme's on-error colour on its error colour. */
export type SnackBarTone = "plain" | "error";

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackBarTone;
}

export interface SnackBarQueue {
  /** The snack bar showing, if any. */
  readonly current: SnackBar | undefined;
  /** Shows `message` once the snack bars asked for before it are gone. */
  show(message: string, tone?: SnackBarTone): void;
  /** Takes the showing snack bar away; the next one waiting shows. */
  hideCurrent(): void;
  dismiss(id: number): void;
}

/** The screen's snack bars, shown one at a time in the order asked for. */
export function useSnackBarQueue(): SnackBarQueue {
  const [queue, setQueue] = useState<readonly SnackBar[]>([]);
  const nextId = useRef(0);
  const show = useCallback((message: string, tone: SnackBarTone = "plain") => {
    nextId.current += 1;
    const id = nextId.current;
    setQueue((waiting) => [...waiting, { id, message, tone }]);
  }, []);
  const hideCurrent = useCallback(() => setQueue((waiting) => waiting.slice(1)), []);
  const dismiss = useCallback((id: number) => setQueue((waiting) => waiting.filter((snack) => snack.id !== id)), []);
  const current = queue[0];
  return useMemo(() => ({ current, show, hideCurrent, dismiss }), [current, show, hideCurrent, dismiss]);
}

/** Draws the showing snack bar at the bottom of the screen for 4 seconds; a swipe down dismisses it. */
export function SnackBarHost({ queue }: { readonly queue: Pick<SnackBarQueue, "current" | "dismiss"> }) {
  const { current, dismiss } = queue;
  if (current === undefined) return null;
  return <SwipeableSnackBar key={current.id} snack={current} onDismiss={() => dismiss(current.id)} />;
}

function SwipeableSnackBar({ snack, onDismiss }: { readonly snack: SnackBar; readonly onDismiss: () => void }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    start.current = event.touches[0]?.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (start.current !== undefined && y !== undefined) setOffset(Math.max(0, y - start.current));
  };
  const onTouchEnd = () => {
    start.current = undefined;
    if (offset >= DISMISS_SWIPE_PX) onDismiss();
    else setOffset(0);
  };
  return (
    <Snackbar
      open
      autoHideDuration={SNACK_BAR_MS}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onDismiss();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ position: "absolute" }}
    >
      <SnackbarContent
        data-tone={snack.tone}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        message={snack.message}
        style={{ transform: `translateY(${offset}px)` }}
        sx={snack.tone === "error" ? { bgcolor: "error.main", color: "error.contrastText" } : undefined}
      />
    </Snackbar>
  );
}
