/*
 * Lays a slider over a translucent buffered bar, with the shown time and the duration beneath.
 * During a drag a local value replaces the player's position, so position updates do not pull the
 * thumb away; the end of the gesture clears that value and reports it once through `onSeek`.
 */
import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { formatTime } from "./formatTime";

const BAR_HEIGHT = 5;
const THUMB_RADIUS = 10;

export interface SeekBarProps {
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly durationMs: number;
  /** Called once a tap or a drag ends, with the chosen position. */
  readonly onSeek: (positionMs: number) => void;
}

/** Position, buffered part and duration of the video; tapping or dragging seeks. */
export function SeekBar({ positionMs, bufferedMs, durationMs, onSeek }: SeekBarProps) {
  // Undefined means that no drag is under way. A drag to 0 still counts, since `??` passes over
  // only null and undefined.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // At least 1, so that a zero duration neither divides by zero below nor gives the slider an
  // empty range.
  const max = Math.max(durationMs, 1);
  const shown = Math.max(0, Math.min(max, dragged ?? positionMs));
  // A fraction from 0 to 1: 50000 ms buffered of 200000 gives 0.25, a bar 25% wide.
  const buffered = Math.max(0, Math.min(1, bufferedMs / max));
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box sx={{ position: "relative" }}>
        <Box
          data-testid="buffered"
          sx={{
            position: "absolute",
            left: 0,
            top: "50%",
            height: BAR_HEIGHT,
            width: `${buffered * 100}%`,
            transform: "translateY(-50%)",
            bgcolor: "primary.main",
            opacity: 0.4,
            borderRadius: BAR_HEIGHT / 2,
            pointerEvents: "none",
          }}
        />
        <Slider
          aria-label="Seek"
          min={0}
          max={max}
          step={1}
          value={shown}
          onChange={(_event, value) => setDragged(value as number)}
          onChangeCommitted={(_event, value) => {
            setDragged(undefined);
            onSeek(value as number);
          }}
          sx={{
            height: BAR_HEIGHT,
            py: 1,
            "& .MuiSlider-rail": { opacity: 0.2 },
            "& .MuiSlider-thumb": { width: THUMB_RADIUS * 2, height: THUMB_RADIUS * 2 },
          }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography variant="caption">{formatTime(shown)}</Typography>
        <Typography variant="caption">{formatTime(durationMs)}</Typography>
      </Box>
    </Box>
  );
}
