import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type PointerEvent } from "react";
import { overlayMarker } from "../platform/ports";

/** How long a snack bar stays unless its screen asks for another time. */
export const SNACK_BAR_MS = 4_000;
// A downward drag this long dismisses the snack bar.
const DISMISS_SWIPE_PX = 40;
// A pointer that moves no further than this is a tap.
const TAP_SLOP_PX = 4;

/**
 * "plain" is the UI library's own dark snack bar; "theme" draws it in the page theme's primary colour
 * with its on-primary text; "error" in the on-error colour on the error colour.
 */
export type SnackBarTone = "plain" | "theme" | "error";

const TONE_COLOURS: Readonly<Record<SnackBarTone, object>> = {
  plain: {},
  theme: { bgcolor: "primary.main", color: "primary.contrastText" },
  error: { bgcolor: "error.main", color: "error.contrastText" },
};

export interface SnackBarRequest {
  readonly message: string;
  /** 4 seconds when absent. */
  readonly durationMs?: number;
  readonly tone?: SnackBarTone;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface SnackBar extends SnackBarRequest {
  readonly id: number;
}

export interface SnackBarQueue {
  /** The snack bar showing, if any. */
  readonly current: SnackBar | undefined;
  /** Shows `request` once the snack bars asked for before it are gone. */
  show(request: SnackBarRequest): void;
  /** Takes the showing snack bar away; the next one waiting shows. */
  hideCurrent(): void;
  dismiss(id: number): void;
}

/** A screen's snack bars, shown one at a time in the order asked for. */
export function useSnackBarQueue(): SnackBarQueue {
  const [queue, setQueue] = useState<readonly SnackBar[]>([]);
  const nextId = useRef(0);
  const show = useCallback((request: SnackBarRequest) => {
    nextId.current += 1;
    const id = nextId.current;
    setQueue((waiting) => [...waiting, { ...request, id }]);
  }, []);
  const hideCurrent = useCallback(() => setQueue((waiting) => waiting.slice(1)), []);
  const dismiss = useCallback((id: number) => setQueue((waiting) => waiting.filter((snack) => snack.id !== id)), []);
  const current = queue[0];
  return useMemo(() => ({ current, show, hideCurrent, dismiss }), [current, show, hideCurrent, dismiss]);
}

export interface SnackBarHostProps {
  readonly queue: Pick<SnackBarQueue, "current" | "dismiss">;
  /** At the foot of the window instead of the foot of the nearest positioned box. */
  readonly fixed?: boolean;
}

/**
 * Draws the showing snack bar for its time, counted from when it shows whatever the pointer or the
 * focus does; a drag down dismisses it, a tap elsewhere does not.
 */
export function SnackBarHost({ queue, fixed = false }: SnackBarHostProps) {
  const { current, dismiss } = queue;
  if (current === undefined) return null;
  return <SwipeableSnackBar key={current.id} snack={current} fixed={fixed} onDismiss={() => dismiss(current.id)} />;
}

function SwipeableSnackBar({ snack, fixed, onDismiss }: { readonly snack: SnackBar; readonly fixed: boolean; readonly onDismiss: () => void }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const timedOut = useEffectEvent(onDismiss);
  const durationMs = snack.durationMs ?? SNACK_BAR_MS;
  // The library's own timer pauses while hovered or focused and while the window is in the background.
  useEffect(() => {
    const timer = setTimeout(timedOut, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (start.current === undefined) return;
    const distance = Math.max(0, event.clientY - start.current);
    // A mouse soon leaves the snack bar in a drag down: once the pointer has moved more than a tap
    // does, the drag follows it all the same. Not at once, which would take a tap's click from the
    // action button. Missing where nothing is drawn (unit tests).
    const element = event.currentTarget;
    if (distance > TAP_SLOP_PX && typeof element.setPointerCapture === "function" && !element.hasPointerCapture(event.pointerId)) {
      element.setPointerCapture(event.pointerId);
    }
    setDrag(distance);
  };
  const onPointerEnd = () => {
    start.current = undefined;
    setDrag(0);
    if (drag >= DISMISS_SWIPE_PX) onDismiss();
  };
  const action = snack.action;
  return (
    <Snackbar
      {...overlayMarker}
      open
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onDismiss();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={fixed ? undefined : { position: "absolute" }}
    >
      <SnackbarContent
        data-tone={snack.tone ?? "plain"}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // Set only while dragging, so that the snack bar's own enter and exit transitions keep their transform.
        style={drag > 0 ? { transform: `translateY(${drag}px)`, opacity: 1 - Math.min(drag / (DISMISS_SWIPE_PX * 3), 0.6) } : undefined}
        sx={{ touchAction: "none", ...TONE_COLOURS[snack.tone ?? "plain"] }}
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
