import { useRef, useState, type PointerEvent } from "react";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";

/** How long a snack bar stays, and how far it must be dragged down to go. */
export const SNACK_BAR_MS = 4000;
const DISMISS_DISTANCE = 32;

export interface SnackMessage {
  readonly text: string;
  /** Tells repeated texts apart, so each one shows for its own time. */
  readonly id: number;
}

export interface SwipeDownSnackbarProps {
  readonly message: SnackMessage | undefined;
  readonly onDismiss: () => void;
}

/** A snack bar at the foot of the page that stays for 4 seconds unless swiped down first. */
export function SwipeDownSnackbar({ message, onDismiss }: SwipeDownSnackbarProps) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== undefined) setDrag(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = () => {
    start.current = undefined;
    setDrag(0);
    if (drag >= DISMISS_DISTANCE) onDismiss();
  };
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      autoHideDuration={SNACK_BAR_MS}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_event, reason) => {
        // Like the platform's snack bars, a tap elsewhere on the page leaves it in place.
        if (reason !== "clickaway") onDismiss();
      }}
    >
      <SnackbarContent
        message={message?.text}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ touchAction: "none" }}
        // Set only while dragging, so that the snack bar's own enter and exit transitions keep their transform.
        style={drag > 0 ? { transform: `translateY(${drag}px)`, opacity: 1 - Math.min(drag / (DISMISS_DISTANCE * 3), 0.6) } : undefined}
      />
    </Snackbar>
  );
}
