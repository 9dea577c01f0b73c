import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { TrackList } from "../AudioPlayerDefinition";
import type { MediaItem } from "../MediaItem";
import { ErrorPanel } from "../../ui/ErrorPanel";
import type { TimedAnimation } from "../../ui/animation";
import { useBackgroundTask, usePlayerScreenController, usePlayerStateWhen, type RebuildWhen } from "./playerContext";
import { PlayerLayout } from "./PlayerLayout";
import { TrackRows } from "./TrackRows";

const bodyChanged: RebuildWhen = (built, next) => built.tracksStatus !== next.tracksStatus || built.serviceAttached !== next.serviceAttached;

export interface PlayerBodyProps {
  /** The activity's route name. */
  readonly route: string;
  readonly trackList: TrackList;
  readonly panel: TimedAnimation;
}

/** The screen's body by the tracks' status: a spinner, the error panel, the track list or, once the service plays this activity, the player. */
export function PlayerBody({ route, trackList, panel }: PlayerBodyProps) {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  const { tracksStatus, serviceAttached, error, tracks } = usePlayerStateWhen(controller, bodyChanged);
  switch (tracksStatus) {
    case "initial":
    case "tracksLoading":
      return (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading tracks" />
        </Box>
      );
    case "tracksEmpty":
    case "tracksError":
      return <ErrorPanel title={error.title} message={error.message} onRetry={() => run(controller.loadTracks(trackList))} />;
    case "tracksLoaded":
      if (serviceAttached) return <PlayerLayout route={route} panel={panel} />;
      return <TrackListView route={route} tracks={tracks} />;
  }
}

/** The activity's tracks before the service plays them; a tap starts playback at that track. */
export function TrackListView({ route, tracks }: { readonly route: string; readonly tracks: readonly MediaItem[] }) {
  const controller = usePlayerScreenController();
  const run = useBackgroundTask();
  return <TrackRows items={tracks} onTap={(index) => run(controller.startPlayback(route, index, tracks))} />;
}
