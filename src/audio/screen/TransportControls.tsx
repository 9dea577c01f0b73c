import IconButton from "@mui/material/IconButton";
import { valueEquals } from "../../core/equality";
import type { TimedAnimation } from "../../ui/animation";
import { PlayPauseMorph } from "../../ui/PlayPauseMorph";
import { useCubitState } from "../../ui/useCubitState";
import { useAppServices } from "../../shell";
import { useBackgroundTask, usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { PLAYER_ICONS, PlayerIcon } from "./PlayerIcon";

const REPEAT_ICON_SIZE = 24;
const SKIP_ICON_SIZE = 26;
const PLAYLIST_ICON_SIZE = 22;
const PLAYLIST_CORNER_RADIUS = 3;

const loopModeChanged: RebuildWhen = (built, next) => built.loopMode !== next.loopMode;

/** Repeats the current track while lit (accent colour); dimmed while repeat is off. */
export function RepeatToggle() {
  const controller = usePlayerScreenController();
  const { loopMode } = usePlayerStateWhen(controller, loopModeChanged);
  // Each mode other than "off" counts as repeating, so the button has just two looks.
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

/**
 * Covers the state that tells where the player stands in the queue. If the controller's skip rules
 * came to depend on other state, it would have to be added here, or the buttons could stay wrongly
 * enabled or disabled.
 */
const queuePlaceChanged: RebuildWhen = (built, next) => !valueEquals(built.currentItem, next.currentItem) || !valueEquals(built.queue, next.queue);

/** Previous or next track, enabled by the controller's rules. */
export function SkipButton({ direction }: { readonly direction: "previous" | "next" }) {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  // Called only to render again on such a change: the result is unused, as the enabled state is
  // asked of the controller during the render.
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

/**
 * Holds the two fields the button draws, plus the current item; a field newly used in the render
 * below must be added here too, or the button would show it late.
 */
const playbackChanged: RebuildWhen = (built, next) =>
  !valueEquals(built.currentItem, next.currentItem) || built.processingState !== next.processingState || built.playing !== next.playing;

/** Play or pause inside a ring that spins while the engine loads or buffers, or is idle while asked to play. */
export function PlayPauseButton({ route }: { readonly route: string }) {
  const { frames } = useAppServices().platform;
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  const { playing, processingState } = usePlayerStateWhen(controller, playbackChanged);
  // Idle and paused is a track that failed, waiting for the user, not for the engine.
  const waiting = (processingState === "idle" && playing) || processingState === "loading" || processingState === "buffering";
  return (
    <PlayPauseMorph frames={frames} showsPause={playing} spinning={waiting} onPress={() => run(playing ? controller.pause() : controller.playPressed(route))} />
  );
}

/** Opens and closes the playlist panel; its background is coloured from the start of opening until it has closed. */
export function PlaylistToggle({ panel }: { readonly panel: TimedAnimation }) {
  const { status } = useCubitState(panel);
  // Covers the opening and closing phases as well as the open panel, so the highlight goes only
  // once closing has finished.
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
