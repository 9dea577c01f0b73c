/*
 * Lays out the full player as a column: the artwork area takes the height left over, and the
 * title, seek bar and two rows of controls stand below it. The parts receive no player state from
 * here; only `route` goes to the play button. `panel` goes to both the playlist panel and its
 * toggle, so the button and the panel share one animation.
 */
import Box from "@mui/material/Box";
import type { TimedAnimation } from "../../ui/animation";
import { ArtworkView } from "./ArtworkView";
import { PLAYER_ICONS, PlayerIcon } from "./PlayerIcon";
import { PlaylistPanel } from "./PlaylistPanel";
import { SeekBar } from "./SeekBar";
import { SleepTimerButton } from "./SleepTimerButton";
import { SpeedMenu } from "./SpeedMenu";
import { TrackTitleView } from "./TrackTitleView";
import { PlaylistToggle, PlayPauseButton, RepeatToggle, SkipButton } from "./TransportControls";

const PLACEHOLDER_SIZE = 100;
// Balances the bottom row's two controls against the width of one icon button.
const BOTTOM_SPACER_WIDTH = 48;

/**
 * Shared by both control rows; the lower one adds its bottom padding.
 */
const spread = { display: "flex", alignItems: "center", justifyContent: "space-around", px: 1 } as const;

/** The full player: artwork (with the playlist panel over it), title, seek bar, controls, speed and sleep timer. */
export function PlayerLayout({ route, panel }: { readonly route: string; readonly panel: TimedAnimation }) {
  // Order makes the layers in the artwork area: the placeholder glyph comes first and is always
  // rendered, so it shows through whenever `ArtworkView` draws nothing.
  return (
    <Box data-testid="player-layout" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", opacity: 0.6 }}>
          <PlayerIcon codePoint={PLAYER_ICONS.musicPlaceholder} size={PLACEHOLDER_SIZE} />
        </Box>
        <ArtworkView />
        <PlaylistPanel panel={panel} />
      </Box>
      <TrackTitleView />
      <SeekBar />
      <Box sx={spread}>
        <RepeatToggle />
        <SkipButton direction="previous" />
        <PlayPauseButton route={route} />
        <SkipButton direction="next" />
        <PlaylistToggle panel={panel} />
      </Box>
      <Box sx={{ ...spread, pb: 1 }}>
        <SpeedMenu />
        <SleepTimerButton />
        <Box sx={{ width: BOTTOM_SPACER_WIDTH, flex: "none" }} />
      </Box>
    </Box>
  );
}
