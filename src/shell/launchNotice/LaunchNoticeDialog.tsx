import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { LaunchNotice } from "../../app/definition/AppDefinition";
import { overlayMarker } from "../../platform/ports";

interface Props {
  readonly notice: LaunchNotice;
  readonly onClose: () => void;
}

// It comes with the first screen, drawn at once as the screen is; it fades when closed. A fade-in
// also kept browsers from counting it as painted until some later paint (the page's largest paint).
const TRANSITION = { enter: 0, exit: 195 };

/** The once-per-installation notice: a scrollable message and one "OK"; a tap outside does not close it. */
export function LaunchNoticeDialog({ notice, onClose }: Props) {
  return (
    <Dialog
      {...overlayMarker}
      open
      disablePortal
      scroll="paper"
      transitionDuration={TRANSITION}
      aria-labelledby="launch-notice-title"
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") onClose();
      }}
    >
      {/* A word wider than the dialog breaks where it must rather than running off its edge. */}
      <DialogTitle id="launch-notice-title" sx={{ overflowWrap: "anywhere" }}>
        {notice.title}
      </DialogTitle>
      <DialogContent dividers>
        <DialogContentText component="div" sx={{ whiteSpace: "pre-line", color: "text.primary", overflowWrap: "anywhere" }}>
          {notice.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
