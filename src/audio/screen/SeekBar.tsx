import { valueEquals } from "../../core/equality";
import { SeekBar as SharedSeekBar } from "../../ui/SeekBar";
import { useBackgroundTask, usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { timeLabel } from "./playerTexts";

const timesChanged: RebuildWhen = (built, next) =>
  !valueEquals(built.currentItem, next.currentItem) || built.duration !== next.duration || built.position !== next.position;

/** The position in the current track, with the position and the remaining time under it; a finished drag seeks. */
export function SeekBar() {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  const { duration, position } = usePlayerStateWhen(controller, timesChanged);
  return (
    <SharedSeekBar
      positionMs={position}
      durationMs={duration}
      disabledWithoutDuration
      labels={() => [timeLabel(position), timeLabel(duration - position)]}
      onSeek={(to) => run(controller.seek(to))}
    />
  );
}
