import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { thicknessFor } from "../../ui/progress";
import { useMorph } from "./useMorph";

const RING_SIZE = 50;
const ICON_SIZE = 30;
/** How long the play symbol takes to turn into the pause symbol and back. */
export const MORPH_MS = 200;

type Quad = readonly [number, number, number, number, number, number, number, number];

// The play triangle cut into a left and a right part, each matched corner for corner to a pause bar.
const PLAY: readonly [Quad, Quad] = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const PAUSE: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function pointsAt(play: Quad, pause: Quad, progress: number): string {
  const values = play.map((value, index) => value + ((pause[index] ?? value) - value) * progress);
  return [0, 2, 4, 6].map((index) => `${values[index]},${values[index + 1]}`).join(" ");
}

export interface PlayPauseButtonProps {
  readonly showsPause: boolean;
  readonly ringTurns: boolean;
  readonly onPress: () => void;
}

/** The play/pause control: a morphing symbol inside a ring that turns while the player waits. */
export function PlayPauseButton({ showsPause, ringTurns, onPress }: PlayPauseButtonProps) {
  const progress = useMorph(showsPause ? 1 : 0, MORPH_MS);
  return (
    <Box sx={{ position: "relative", width: RING_SIZE, height: RING_SIZE, flex: "none" }}>
      <CircularProgress
        data-testid="play-ring"
        size={RING_SIZE}
        thickness={thicknessFor(2, RING_SIZE)}
        variant={ringTurns ? "indeterminate" : "determinate"}
        value={100}
        // A full ring only decorates the button; a turning one says the video is loading.
        {...(ringTurns ? { "aria-label": "Buffering" } : { "aria-hidden": true })}
        sx={{ position: "absolute", inset: 0 }}
      />
      <IconButton
        aria-label={showsPause ? "Pause" : "Play"}
        onClick={onPress}
        sx={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)", p: 0.5 }}
      >
        <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
          <polygon points={pointsAt(PLAY[0], PAUSE[0], progress)} fill="currentColor" />
          <polygon points={pointsAt(PLAY[1], PAUSE[1], progress)} fill="currentColor" />
        </svg>
      </IconButton>
    </Box>
  );
}
