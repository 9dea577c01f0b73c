import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { LaunchNotice } from "../../app/definition/AppDefinition";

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
      open
      disablePortal
      scroll="paper"
      transitionDuration={TRANSITION}
      aria-labelledby="launch-notice-title"
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") onClose();
      }}
    >
      <DialogTitle id="launch-notice-title">{notice.title}</DialogTitle>
      <DialogContent dividers>
        <DialogContentText component="div" sx={{ whiteSpace: "pre-line", color: "text.primary" }}>
          {notice.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
