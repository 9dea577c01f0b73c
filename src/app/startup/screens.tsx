import { lazy, type ComponentType } from "react";
import type { ActivityDefinition } from "../definition/ActivityDefinition";
import { PageFrame, type ScreenBuilders } from "../../shell";
import type { VideoPlaylistDefinition } from "../../video";
import type { WebsiteDefinition } from "../../web/WebsiteDefinition";
import type { AudioPlayerDefinition } from "../../audio";
import { DashboardScreen, type DashboardDefinition } from "../../shell/dashboard";
import type { AboutDefinition } from "../../shell/about";

// The dashboard comes with the first download; every other kind's screen loads when first opened.
type Screen<D> = ComponentType<{ readonly definition: D }>;
const screen = <D,>(load: () => Promise<Screen<D>>) => lazy(() => load().then((component) => ({ default: component })));

const WebsiteScreen = screen<WebsiteDefinition>(() => import("../../web/website").then((module) => module.WebsiteScreen));
const VideoScreen = screen<VideoPlaylistDefinition>(() =>
  import("../../video").then(({ videoPlaylistScreen }) => {
    const build = videoPlaylistScreen(PageFrame);
    return ({ definition }) => build(definition);
  }),
);
const PlayerScreen = screen<AudioPlayerDefinition>(() => import("../../audio").then((module) => module.PlayerScreen));
const QrReaderScreen = screen<ActivityDefinition>(() => import("../../qr").then((module) => module.QrReaderScreen));
const AboutScreen = screen<AboutDefinition>(() => import("../../shell/about").then((module) => module.AboutScreen));

/** The screen each kind of activity is built with; each kind's route only ever holds its own kind's record. */
export const SCREENS: ScreenBuilders = {
  dashboard: (definition) => <DashboardScreen definition={definition as DashboardDefinition} />,
  website: (definition) => <WebsiteScreen definition={definition as WebsiteDefinition} />,
  videoPlaylist: (definition) => <VideoScreen definition={definition as VideoPlaylistDefinition} />,
  audioPlayer: (definition) => <PlayerScreen definition={definition as AudioPlayerDefinition} />,
  qrReader: (definition) => <QrReaderScreen definition={definition} />,
  about: (definition) => <AboutScreen definition={definition as AboutDefinition} />,
};
