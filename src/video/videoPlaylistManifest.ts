import type { ActivityKindManifest } from "../app/definition/ActivityKindManifest";
import { videoPlaylistRecordKind, type VideoPlaylistDefinition } from "./VideoPlaylistDefinition";
import type { VideoPlaylistOwnFields } from "./videoPlaylistKind";

export const videoPlaylistManifest: ActivityKindManifest<"videoPlaylist", VideoPlaylistDefinition, VideoPlaylistOwnFields> = {
  kind: "videoPlaylist",
  records: videoPlaylistRecordKind,
  codec: () => import("./videoPlaylistKind").then((module) => module.videoPlaylistKind),
  // Loaded ahead, the gallery also readies the reading of its first page in the next spare time.
  screen: (platform) =>
    import("./index").then(({ VideoPlaylistScreen, readyPlaylistReading }) => {
      platform.frames.whenStartIdle(readyPlaylistReading);
      return VideoPlaylistScreen;
    }),
  code: {
    ahead: ["video/index.ts"],
    precache: /\/src\/video\/|\/src\/platform\/common\/videoDetails/,
  },
  content: { selector: '[role="list"][aria-label="Videos"] img', shows: "picture" },
};
