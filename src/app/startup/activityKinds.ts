import type { AnyKindCodec } from "../definition/buildAppDefinition";
import { aboutKind } from "../../shell/about/aboutKind";
import { dashboardKind } from "../../shell/dashboard/dashboardKind";
import { websiteKind } from "../../web/websiteKind";
import { videoPlaylistKind } from "../../video/videoPlaylistKind";
import { audioPlayerKind } from "../../audio/audioPlayerKind";
import { qrReaderKind } from "../../qr/QrReaderDefinition";

/** Every activity kind the runtime knows; the definition loader reads activities through these. */
export const ACTIVITY_KINDS: readonly AnyKindCodec[] = [
  dashboardKind,
  websiteKind,
  videoPlaylistKind,
  audioPlayerKind,
  qrReaderKind,
  aboutKind,
];
