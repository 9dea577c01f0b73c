import type { ActivityDefinition } from "../definition/ActivityDefinition";
import { PageFrame, screenOnFirstUse, type ScreenBuilders } from "../../shell";
import type { VideoPlaylistDefinition } from "../../video";
import type { WebsiteDefinition } from "../../web/WebsiteDefinition";
import type { AudioPlayerDefinition } from "../../audio";
import { DashboardScreen, type DashboardDefinition } from "../../shell/dashboard";
import type { AboutDefinition } from "../../shell/about";

// The dashboard comes with the first download; every other kind's screen loads ahead while the
// start page is idle (see `preloadScreens`), or else when first opened, once the frame of its page
// is on screen.

/** The screen each kind of activity is built with; each kind's route only ever holds its own kind's record. */
export const SCREENS: ScreenBuilders = {
  dashboard: (definition) => <DashboardScreen definition={definition as DashboardDefinition} />,
  // The web view's own code loads beside the screen's, not after the screen has mounted it.
  website: screenOnFirstUse<WebsiteDefinition>((platform) =>
    Promise.all([import("../../web/website"), platform.webView.ready()]).then(([module]) => module.WebsiteScreen),
  ),
  // Loaded ahead, the gallery also readies the reading of its first page in the next spare time.
  videoPlaylist: screenOnFirstUse<VideoPlaylistDefinition>((platform) =>
    import("../../video").then(({ videoPlaylistScreen, readyPlaylistReading }) => {
      platform.frames.whenStartIdle(readyPlaylistReading);
      const build = videoPlaylistScreen(PageFrame);
      return ({ definition }) => build(definition);
    }),
  ),
  audioPlayer: screenOnFirstUse<AudioPlayerDefinition>(() => import("../../audio").then((module) => module.PlayerScreen)),
  // The reader's icon font loads with its code, so that the icons are laid out against their own face.
  qrReader: screenOnFirstUse<ActivityDefinition>((platform) =>
    import("../../qr").then(async (module) => {
      await platform.assets.readyFonts(module.QR_READER_FONTS);
      return module.QrReaderScreen;
    }),
  ),
  about: screenOnFirstUse<AboutDefinition>(() => import("../../shell/about").then((module) => module.AboutScreen)),
};
