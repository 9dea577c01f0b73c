import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useCallback, useRef, useState, type TouchEvent } from "react";

/** The usual time a snack bar stays. */
export const SNACK_BAR_MS = 4_000;
// A downward swipe this long dismisses the snack bar.
const DISMISS_SWIPE_PX = 40;

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface QueuedSnackBar extends SnackBarRequest {
  readonly id: number;
}

/** Snack bars shown one at a time in the order asked for, each for its own time. */
export function useSnackBars() {
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const nextId = useRef(0);
  const show = useCallback((request: SnackBarRequest) => {
    const id = (nextId.current += 1);
    setQueue((current) => [...current, { ...request, id }]);
  }, []);
  const dismiss = useCallback((id: number) => setQueue((current) => current.filter((snack) => snack.id !== id)), []);
  return { current: queue[0], show, dismiss };
}

/** Draws the current snack bar of `useSnackBars`; it can be swiped down. */
export function SnackBarHost({ current, dismiss }: Pick<ReturnType<typeof useSnackBars>, "current" | "dismiss">) {
  if (current === undefined) return null;
  return <SwipeableSnackBar key={current.id} snack={current} onDismiss={() => dismiss(current.id)} />;
}

function SwipeableSnackBar({ snack, onDismiss }: { readonly snack: QueuedSnackBar; readonly onDismiss: () => void }) {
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
  const action = snack.action;
  return (
    <Snackbar
      open
      autoHideDuration={snack.durationMs}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onDismiss();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ position: "absolute" }}
    >
      <SnackbarContent
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        style={{ transform: `translateY(${offset}px)`, opacity: 1 - Math.min(offset / 120, 0.8) }}
        message={snack.message}
        action={
          action === undefined ? undefined : (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                onDismiss();
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
