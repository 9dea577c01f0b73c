/*
 * Builds the player page's body from the gallery's items and the tapped index. The playlist,
 * player, cubit and description loader are made together and kept across renders. The cubit's
 * state flows to the tabs, the seek bar and the controls, and presses flow back as calls on the
 * cubit. Gallery rows and playlist entries are numbered separately, because items without a usable
 * id have no entry, so a tap on a row is translated before it reaches the cubit.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { MaterialIcon } from "material-icons";
import { useEffect, useRef, useState } from "react";
import type { VideoPlayerView } from "../../platform/ports";
import { useAppServices, usePage } from "../../shell";
import { DescriptionLoader, loadDescriptionsOf } from "../DescriptionLoader";
import { playerPlaylist } from "../playerEmbed";
import { PLAYBACK_SPEEDS, authorLine, ringTurns, seekBarTimes, showsPauseSymbol, titleLine } from "../playerControls";
import { videoIdOf } from "../PlayerState";
import type { VideoItem } from "../VideoItem";
import { SEEK_STEP_MS, VideoPlayerCubit } from "../VideoPlayerCubit";
import type { VideoPlaylistDefinition } from "../VideoPlaylistDefinition";
import { MaterialGlyph } from "../../ui/MaterialGlyph";
import { useCubitState } from "../../ui/useCubitState";
import { useScreenHolder } from "../../ui/useScreenHolder";
import { DescriptionTab } from "./DescriptionTab";
import { PlaylistTab } from "./PlaylistTab";
import { PlayPauseMorph } from "../../ui/PlayPauseMorph";
import { SeekBar, type SeekBarMetrics } from "../../ui/SeekBar";
import { formatTime } from "./formatTime";
import { SpeedMenu } from "../../ui/SpeedMenu";

// The video player's bar is thicker than the slider's own, with a larger thumb.
const SEEK_BAR_METRICS: SeekBarMetrics = { barHeight: 5, thumbRadius: 10 };

export interface PlayerViewProps {
  /**
   * Only its `apiKey` is read here, for the description loader.
   */
  readonly definition: VideoPlaylistDefinition;
  /** The gallery's items, the player's playlist. */
  readonly items: readonly VideoItem[];
  /** The tapped item, which plays first. */
  readonly index: number;
}

/**
 * The glyph carries no text of its own for the button, so `label` is what names it to assistive
 * technology.
 */
function ControlButton({ label, icon, onPress }: { readonly label: string; readonly icon: MaterialIcon; readonly onPress: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onPress} sx={{ p: 0.5 }}>
      <MaterialGlyph name={icon} size={40} />
    </IconButton>
  );
}

/**
 * The body of the player page: the embedded player at 16:9, the description and playlist tabs,
 * the seek bar, the five controls and the speed menu. Covering or leaving the page pauses it.
 */
export function PlayerView({ definition, items, index }: PlayerViewProps) {
  const { platform } = useAppServices();
  const { isTop } = usePage();
  const container = useRef<HTMLDivElement>(null);
  // Set and cleared by the mount callback below and read by the visibility effect; undefined while
  // no view is mounted.
  const view = useRef<VideoPlayerView | undefined>(undefined);
  // The first callback makes the parts, the second closes them, and the third connects them to the
  // rendered container and returns the undoing of that connection.
  const { playlist, player, cubit, loader } = useScreenHolder(
    () => {
      // The playlist comes first because the player is created from its options, and the cubit in
      // turn needs the player.
      const playlist = playerPlaylist(items, index);
      const player = platform.videoPlayer.create(playlist.options);
      return { playlist, player, cubit: new VideoPlayerCubit(player), loader: new DescriptionLoader(platform.videoDetails, definition.apiKey) };
    },
    (parts) => {
      // The cubit was built on the player, so it closes before the player is disposed.
      parts.cubit.close();
      parts.loader.close();
      parts.player.dispose();
    },
    (parts) => {
      // Without a container there is no view; the optional calls on it then do nothing, while the
      // descriptions still load.
      const mounted = container.current === null ? undefined : parts.player.mount(container.current);
      view.current = mounted;
      const descriptions = loadDescriptionsOf(parts.cubit.stream, parts.loader);
      return () => {
        // The ref is cleared first so that the visibility effect can no longer reach a view about
        // to be disposed. The player pauses before its view goes.
        view.current = undefined;
        descriptions.unsubscribe();
        parts.player.pause();
        mounted?.dispose();
      };
    },
  );
  const [tab, setTab] = useState(0);
  const state = useCubitState(cubit);
  const description = useCubitState(loader);

  // Also runs after the first mount. A phone's native player view lies over the app, so it hides while another page covers this one.
  useEffect(() => {
    // Only covering the page acts on playback: when it comes back on top the view is shown again,
    // but nothing here resumes the video.
    if (!isTop) player.pause();
    view.current?.setVisible(isTop);
  }, [isTop, player]);

  // Undefined when `index` lies outside the items; the title and author lines then fall back to a
  // blank until the player reports its own.
  const tapped = items[index];
  // Until the player names its video, the tapped one counts as current.
  const currentId = videoIdOf(state) ?? tapped?.videoId;
  // Rows are matched by video id, so with duplicates the first one wins: for the ids a, b, a,
  // playing the third item highlights row 0. No match gives -1, which the playlist tab receives as
  // undefined.
  const found = currentId === undefined ? -1 : items.findIndex((item) => item.videoId === currentId);
  const times = seekBarTimes(state);

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <Box ref={container} data-testid="video-player" sx={{ width: "100%", aspectRatio: "16 / 9", bgcolor: "#000", flex: "none" }} />
      <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth">
        <Tab label="Description" />
        <Tab label="Playlist" />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? (
          <DescriptionTab title={titleLine(state, tapped)} author={authorLine(state, tapped)} description={description} />
        ) : (
          <PlaylistTab
            items={items}
            currentRow={found < 0 ? undefined : found}
            onPlay={(row) => {
              // With usable ids only in rows 1 and 3 of four, row 3 is entry 1, and a tap on row 0
              // finds no entry and does nothing. Passing the row itself would play the wrong
              // video.
              const entry = playlist.entryOf(row);
              if (entry !== undefined) cubit.playAt(entry);
            }}
          />
        )}
      </Box>
      <Divider />
      <Box sx={{ pt: 1 }}>
        <SeekBar
          {...times}
          metrics={SEEK_BAR_METRICS}
          labels={(shownMs) => [formatTime(shownMs), formatTime(times.durationMs)]}
          onSeek={(positionMs) => cubit.seekTo(positionMs)}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", px: 2 }}>
        <ControlButton label="Previous video" icon="skip_previous" onPress={() => cubit.previous()} />
        <Box sx={{ flex: 1 }} />
        <ControlButton label="Back 10 seconds" icon="replay_10" onPress={() => cubit.seekBy(-SEEK_STEP_MS)} />
        <Box sx={{ flex: 2 }} />
        <PlayPauseMorph
          frames={platform.frames}
          showsPause={showsPauseSymbol(state)}
          spinning={ringTurns(state)}
          spinningLabel="Buffering"
          onPress={() => cubit.togglePlay()}
        />
        <Box sx={{ flex: 2 }} />
        <ControlButton label="Forward 10 seconds" icon="forward_10" onPress={() => cubit.seekBy(SEEK_STEP_MS)} />
        <Box sx={{ flex: 1 }} />
        <ControlButton label="Next video" icon="skip_next" onPress={() => cubit.next()} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", pb: 1 }}>
        <SpeedMenu entries={PLAYBACK_SPEEDS} startIcon={<MaterialGlyph name="speed" />} onChoose={(rate) => cubit.setSpeed(rate)}>
          Playback speed
        </SpeedMenu>
      </Box>
    </Box>
  );
}
