import type { AnyKindCodec } from "../definition/buildAppDefinition";
import { aboutKind } from "../../shell/about/AboutDefinition";
import { dashboardKind } from "../../shell/dashboard/DashboardDefinition";
import { websiteKind } from "../../web/WebsiteDefinition";
import { videoPlaylistKind } from "../../video/VideoPlaylistDefinition";
import { audioPlayerKind } from "../../audio/AudioPlayerDefinition";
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
