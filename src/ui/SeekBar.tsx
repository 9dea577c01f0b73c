import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";

/** The bar's thickness and its thumb; the slider's own when absent. */
export interface SeekBarMetrics {
  readonly barHeight: number;
  readonly thumbRadius: number;
}

export interface SeekBarProps {
  readonly positionMs: number;
  readonly durationMs: number;
  /** Drawn as a lighter part of the bar when given. */
  readonly bufferedMs?: number;
  readonly metrics?: SeekBarMetrics;
  /** No seeking while there is no duration. */
  readonly disabledWithoutDuration?: boolean;
  /** The labels at the start and the end under the bar, from the value the bar shows. */
  readonly labels: (shownMs: number) => readonly [ReactNode, ReactNode];
  /** Called once a tap or a drag ends, with the chosen position in whole milliseconds. */
  readonly onSeek: (positionMs: number) => void;
}

/**
 * A slider over the duration: it follows the position except while the user drags, and seeks once
 * the drag ends. The video and audio players label and size it differently, so those come as props.
 */
export function SeekBar({ positionMs, durationMs, bufferedMs, metrics, disabledWithoutDuration = false, labels, onSeek }: SeekBarProps) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const max = durationMs > 0 ? durationMs : 1;
  const shown = Math.max(0, Math.min(durationMs, dragged ?? positionMs));
  const [start, end] = labels(shown);
  const slider = (
    <Slider
      aria-label="Seek"
      min={0}
      max={max}
      step={1}
      disabled={disabledWithoutDuration && durationMs <= 0}
      value={shown}
      onChange={(_event, value) => setDragged(value)}
      onChangeCommitted={(_event, value) => {
        setDragged(undefined);
        onSeek(Math.round(value));
      }}
      sx={
        metrics && {
          height: metrics.barHeight,
          py: 1,
          "& .MuiSlider-rail": { opacity: 0.2 },
          "& .MuiSlider-thumb": { width: metrics.thumbRadius * 2, height: metrics.thumbRadius * 2 },
        }
      }
    />
  );
  return (
    <Box sx={{ px: 2 }}>
      {bufferedMs === undefined ? (
        slider
      ) : (
        <Box sx={{ position: "relative" }}>
          <BufferedPart fraction={Math.max(0, Math.min(1, bufferedMs / max))} height={metrics?.barHeight ?? 4} />
          {slider}
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography variant="caption" data-testid="seek-start">
          {start}
        </Typography>
        <Typography variant="caption" data-testid="seek-end">
          {end}
        </Typography>
      </Box>
    </Box>
  );
}

function BufferedPart({ fraction, height }: { readonly fraction: number; readonly height: number }) {
  return (
    <Box
      data-testid="buffered"
      sx={{
        position: "absolute",
        left: 0,
        top: "50%",
        height,
        width: `${fraction * 100}%`,
        transform: "translateY(-50%)",
        bgcolor: "primary.main",
        opacity: 0.4,
        borderRadius: height / 2,
        pointerEvents: "none",
      }}
    />
  );
}
