/*
 * Describes the audio player activity to the app: its record kind is imported at once, while the
 * codec and the screen sit behind functions that import their modules on call.
 */
import type { ActivityKindManifest } from "../app/definition/ActivityKindManifest";
import { audioPlayerRecordKind, type AudioPlayerDefinition } from "./AudioPlayerDefinition";
import type { AudioPlayerOwnFields } from "./audioPlayerKind";

export const audioPlayerManifest: ActivityKindManifest<"audioPlayer", AudioPlayerDefinition, AudioPlayerOwnFields> = {
  kind: "audioPlayer",
  records: audioPlayerRecordKind,
  // The type-only import above leaves no runtime import, so this call loads the schema module.
  codec: () => import("./audioPlayerKind").then((module) => module.audioPlayerKind),
  screen: () => import("./index").then((module) => module.PlayerScreen),
  code: {
    ahead: ["audio/index.ts"],
    precache: /\/src\/audio\/|\/src\/platform\/common\/(audio|systemSounds)|pictureWorker|\/(hls\.js|dashjs|music-metadata)\/|@capgo\/capacitor-media-session/,
  },
  content: { selector: '[data-testid="audioPlayerPlaylist"] li', shows: "text" },
};
