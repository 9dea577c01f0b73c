import type { ActivityKind } from "../definition/AppDefinition";
import { PageFrame, PlaceholderScreen, type ScreenBuilders } from "../../shell";
import { videoPlaylistScreen, type VideoPlaylistDefinition } from "../../video";
import { WebsiteScreen } from "../../web/website";
import type { WebsiteDefinition } from "../../web/WebsiteDefinition";
import { QrReaderScreen } from "../../qr";
import { DashboardScreen, type DashboardDefinition } from "../../shell/dashboard";
import { AboutScreen, type AboutDefinition } from "../../shell/about";

// Kinds whose screens are not part of the runtime yet show their page frame with nothing in it.
const placeholder = (definition: Parameters<ScreenBuilders[ActivityKind]>[0]) => <PlaceholderScreen definition={definition} />;

const videoScreen = videoPlaylistScreen(PageFrame);

/** The screen each kind of activity is built with; each kind's route only ever holds its own kind's record. */
export const SCREENS: ScreenBuilders = {
  dashboard: (definition) => <DashboardScreen definition={definition as DashboardDefinition} />,
  website: (definition) => <WebsiteScreen definition={definition as WebsiteDefinition} />,
  videoPlaylist: (definition) => videoScreen(definition as VideoPlaylistDefinition),
  audioPlayer: placeholder,
  qrReader: (definition) => <QrReaderScreen definition={definition} />,
  about: (definition) => <AboutScreen definition={definition as AboutDefinition} />,
};
