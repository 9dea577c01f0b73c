import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useEffect } from "react";
import { useTimedAnimation, type FrameScheduler } from "./animation";
import { thicknessFor } from "./progress";
import { useCubitState } from "./useCubitState";

const RING_SIZE = 50;
const RING_LINE_WIDTH = 2;
const ICON_SIZE = 30;
/** How long the play symbol takes to turn into the pause symbol and back. */
export const PLAY_PAUSE_MORPH_MS = 200;

type Quad = readonly [number, number, number, number, number, number, number, number];

// The play triangle as two four-cornered halves that turn corner for corner into the two pause bars.
const PLAY_SHAPE: readonly [Quad, Quad] = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const PAUSE_SHAPE: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function pointsBetween(play: Quad, pause: Quad, progress: number): string {
  const values = play.map((value, index) => value + ((pause[index] ?? value) - value) * progress);
  return [0, 2, 4, 6].map((index) => `${values[index]},${values[index + 1]}`).join(" ");
}

export interface PlayPauseMorphProps {
  readonly showsPause: boolean;
  /** Whether the ring turns; the players differ in which of their states count as waiting. */
  readonly spinning: boolean;
  /** Names the turning ring for assistive technology; without it the ring is decoration only. */
  readonly spinningLabel?: string;
  readonly onPress: () => void;
  readonly frames: FrameScheduler;
}

/** A play symbol that morphs into a pause symbol and back, inside a ring that turns while the player waits. */
export function PlayPauseMorph({ showsPause, spinning, spinningLabel, onPress, frames }: PlayPauseMorphProps) {
  const morph = useTimedAnimation(PLAY_PAUSE_MORPH_MS, frames, showsPause ? 1 : 0);
  useEffect(() => {
    if (showsPause) morph.forward();
    else morph.reverse();
  }, [showsPause, morph]);
  const { value } = useCubitState(morph);
  const labelled = spinning && spinningLabel !== undefined;
  return (
    <Box sx={{ position: "relative", width: RING_SIZE, height: RING_SIZE, flex: "none" }}>
      <CircularProgress
        data-testid="play-ring"
        data-spinning={spinning}
        size={RING_SIZE}
        thickness={thicknessFor(RING_LINE_WIDTH, RING_SIZE)}
        variant={spinning ? "indeterminate" : "determinate"}
        value={100}
        {...(labelled ? { "aria-label": spinningLabel } : { "aria-hidden": true })}
        sx={{ position: "absolute", inset: 0 }}
      />
      <IconButton
        aria-label={showsPause ? "Pause" : "Play"}
        onClick={onPress}
        sx={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)", p: 0.5 }}
      >
        <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
          <polygon points={pointsBetween(PLAY_SHAPE[0], PAUSE_SHAPE[0], value)} fill="currentColor" />
          <polygon points={pointsBetween(PLAY_SHAPE[1], PAUSE_SHAPE[1], value)} fill="currentColor" />
        </svg>
      </IconButton>
    </Box>
  );
}
