/*
 * Shows the current item's title and artist from the player state, leaving both lines in place but
 * empty while there is no item or the field is missing.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { valueEquals } from "../../core/equality";
import { usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";

/**
 * Ignores changes to the rest of the state, such as the position, which would otherwise render the
 * same two lines again and again during playback.
 */
const itemChanged: RebuildWhen = (built, next) => !valueEquals(built.currentItem, next.currentItem);

/** The current track's title and artist, centred on two lines. */
export function TrackTitleView() {
  const { currentItem } = usePlayerStateWhen(usePlayerScreenController(), itemChanged);
  return (
    <Box sx={{ textAlign: "center", px: 2, pt: 1 }}>
      <Typography variant="h6" component="p" data-testid="track-title">
        {currentItem?.title ?? ""}
      </Typography>
      <Typography variant="subtitle1" component="p" data-testid="track-artist">
        {currentItem?.artist ?? ""}
      </Typography>
    </Box>
  );
}
