import Box from "@mui/material/Box";
import { useCubitState } from "../../ui/useCubitState";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useEffect } from "react";
import { valueEquals } from "../../core/equality";
import { useTimedAnimation, type TimedAnimation } from "./animation";
import { useBackgroundTask, usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { PLAYER_ICONS, PlayerIcon } from "./PlayerIcon";

const REPEAT_ICON_SIZE = 24;
const SKIP_ICON_SIZE = 26;
const RING_SIZE = 50;
const RING_LINE_WIDTH = 2;
const PLAY_ICON_SIZE = 30;
const PLAYLIST_ICON_SIZE = 22;
const PLAYLIST_CORNER_RADIUS = 3;
/** How long the play symbol takes to turn into the pause symbol and back. */
export const PLAY_PAUSE_MORPH_MS = 200;
// MUI draws its circular indicator in a 44-unit box, so the stroke scales by 44 / size.
const RING_THICKNESS = (RING_LINE_WIDTH * 44) / RING_SIZE;

const loopModeChanged: RebuildWhen = (built, next) => built.loopMode !== next.loopMode;

/** Repeats the current track while lit (accent colour); dimmed while repeat is off. */
export function RepeatToggle() {
  const controller = usePlayerScreenController();
  const { loopMode } = usePlayerStateWhen(controller, loopModeChanged);
  const repeating = loopMode !== "off";
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={repeating}
      onClick={() => controller.toggleRepeat()}
      sx={{ color: repeating ? "secondary.main" : "action.disabled" }}
    >
      <PlayerIcon codePoint={PLAYER_ICONS.repeat} size={REPEAT_ICON_SIZE} />
    </IconButton>
  );
}

const queuePlaceChanged: RebuildWhen = (built, next) => !valueEquals(built.currentItem, next.currentItem) || !valueEquals(built.queue, next.queue);

/** Previous or next track, enabled by the controller's rules. */
export function SkipButton({ direction }: { readonly direction: "previous" | "next" }) {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  usePlayerStateWhen(controller, queuePlaceChanged);
  const previous = direction === "previous";
  return (
    <IconButton
      aria-label={previous ? "Previous" : "Next"}
      disabled={previous ? !controller.canSkipToPrevious() : !controller.canSkipToNext()}
      onClick={() => run(previous ? controller.skipToPrevious() : controller.skipToNext())}
    >
      <PlayerIcon codePoint={previous ? PLAYER_ICONS.previous : PLAYER_ICONS.next} size={SKIP_ICON_SIZE} />
    </IconButton>
  );
}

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

const playbackChanged: RebuildWhen = (built, next) =>
  !valueEquals(built.currentItem, next.currentItem) || built.processingState !== next.processingState || built.playing !== next.playing;

/** Play or pause inside a ring that spins while the engine is idle, loading or buffering. */
export function PlayPauseButton({ route }: { readonly route: string }) {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  const { playing, processingState } = usePlayerStateWhen(controller, playbackChanged);
  const morph = useTimedAnimation(PLAY_PAUSE_MORPH_MS, playing ? 1 : 0);
  useEffect(() => {
    if (playing) morph.forward();
    else morph.reverse();
  }, [playing, morph]);
  const { value } = useCubitState(morph);
  const waiting = processingState === "idle" || processingState === "loading" || processingState === "buffering";
  return (
    <Box sx={{ position: "relative", width: RING_SIZE, height: RING_SIZE, flex: "none" }}>
      <CircularProgress
        data-testid="play-ring"
        data-spinning={waiting}
        aria-hidden="true"
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        variant={waiting ? "indeterminate" : "determinate"}
        value={100}
        sx={{ position: "absolute", inset: 0 }}
      />
      <IconButton
        aria-label={playing ? "Pause" : "Play"}
        onClick={() => run(playing ? controller.pause() : controller.playPressed(route))}
        sx={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)", p: 0.5 }}
      >
        <svg width={PLAY_ICON_SIZE} height={PLAY_ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
          <polygon points={pointsBetween(PLAY_SHAPE[0], PAUSE_SHAPE[0], value)} fill="currentColor" />
          <polygon points={pointsBetween(PLAY_SHAPE[1], PAUSE_SHAPE[1], value)} fill="currentColor" />
        </svg>
      </IconButton>
    </Box>
  );
}

/** Opens and closes the playlist panel; its background is coloured from the start of opening until it has closed. */
export function PlaylistToggle({ panel }: { readonly panel: TimedAnimation }) {
  const { status } = useCubitState(panel);
  const open = status !== "dismissed";
  return (
    <IconButton
      aria-label="Playlist"
      aria-pressed={open}
      onClick={() => (status === "completed" ? panel.reverse() : panel.forward())}
      sx={{
        borderRadius: `${PLAYLIST_CORNER_RADIUS}px`,
        bgcolor: open ? "primary.main" : "transparent",
        color: open ? "primary.contrastText" : "inherit",
        "&:hover": { bgcolor: open ? "primary.dark" : undefined },
      }}
    >
      <PlayerIcon codePoint={PLAYER_ICONS.playlist} size={PLAYLIST_ICON_SIZE} />
    </IconButton>
  );
}
