import Box from "@mui/material/Box";
import { valueEquals } from "../../core/equality";
import { cubicCurve, type TimedAnimation } from "../../ui/animation";
import { useBackgroundTask, usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { TrackRows } from "./TrackRows";
import { useCubitState } from "../../ui/useCubitState";

/** How long the playlist panel takes to open or close. */
export const PANEL_ANIMATION_MS = 200;
/** The panel's growth over the animation's time. */
export const panelCurve = cubicCurve(0.4, 0.0, 0.2, 1.0);

const queueChanged: RebuildWhen = (built, next) => built.playingIndex !== next.playingIndex || !valueEquals(built.queue, next.queue);

/** The queue over the artwork area, growing from the top as the panel opens; a tap plays that row. */
export function PlaylistPanel({ panel }: { readonly panel: TimedAnimation }) {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  const { queue, playingIndex } = usePlayerStateWhen(controller, queueChanged);
  const { value, status } = useCubitState(panel);
  const closed = status === "dismissed";
  return (
    <Box
      data-testid="playlist-panel"
      aria-hidden={closed || undefined}
      inert={closed || undefined}
      // A style of its own, as the height changes on every frame of the animation.
      style={{ height: `${panelCurve(value) * 100}%` }}
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        overflow: "hidden",
        visibility: closed ? "hidden" : "visible",
        bgcolor: "background.paper",
        zIndex: 1,
      }}
    >
      <TrackRows items={queue} selectedIndex={playingIndex} onTap={(index) => run(controller.skipToIndex(index).then(() => controller.resume()))} />
    </Box>
  );
}
