import { PageFrame, type ScreenBuilders } from "../../shell";
import { videoPlaylistScreen, type VideoPlaylistDefinition } from "../../video";
import { WebsiteScreen } from "../../web/website";
import type { WebsiteDefinition } from "../../web/WebsiteDefinition";
import { QrReaderScreen } from "../../qr";
import { PlayerScreen, type AudioPlayerDefinition } from "../../audio";
import { DashboardScreen, type DashboardDefinition } from "../../shell/dashboard";
import { AboutScreen, type AboutDefinition } from "../../shell/about";

const videoScreen = videoPlaylistScreen(PageFrame);

/** The screen each kind of activity is built with; each kind's route only ever holds its own kind's record. */
export const SCREENS: ScreenBuilders = {
  dashboard: (definition) => <DashboardScreen definition={definition as DashboardDefinition} />,
  website: (definition) => <WebsiteScreen definition={definition as WebsiteDefinition} />,
  videoPlaylist: (definition) => videoScreen(definition as VideoPlaylistDefinition),
  audioPlayer: (definition) => <PlayerScreen definition={definition as AudioPlayerDefinition} />,
  qrReader: (definition) => <QrReaderScreen definition={definition} />,
  about: (definition) => <AboutScreen definition={definition as AboutDefinition} />,
};
