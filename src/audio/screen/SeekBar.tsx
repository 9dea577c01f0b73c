import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { valueEquals } from "../../core/equality";
import { useBackgroundTask, usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { timeLabel } from "./playerTexts";

const timesChanged: RebuildWhen = (built, next) =>
  !valueEquals(built.currentItem, next.currentItem) || built.duration !== next.duration || built.position !== next.position;

/** The position in the current track, with the position and the remaining time under it; a finished drag seeks. */
export function SeekBar() {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  const { duration, position } = usePlayerStateWhen(controller, timesChanged);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const value = Math.max(0, dragged ?? Math.min(position, duration));
  return (
    <Box sx={{ px: 2 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={duration > 0 ? duration : 1}
        step={1}
        disabled={duration <= 0}
        value={value}
        onChange={(_event, next) => setDragged(next)}
        onChangeCommitted={(_event, next) => {
          setDragged(undefined);
          run(controller.seek(Math.round(next)));
        }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography variant="caption" data-testid="seek-position">
          {timeLabel(position)}
        </Typography>
        <Typography variant="caption" data-testid="seek-remaining">
          {timeLabel(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
