import type { AnyRecordKind } from "../definition/createAppRecords";
import { aboutRecordKind } from "../../shell/about/AboutDefinition";
import { dashboardRecordKind } from "../../shell/dashboard/DashboardDefinition";
import { websiteRecordKind } from "../../web/WebsiteDefinition";
import { videoPlaylistRecordKind } from "../../video/VideoPlaylistDefinition";
import { audioPlayerRecordKind } from "../../audio/AudioPlayerDefinition";
import { qrReaderKind } from "../../qr/QrReaderDefinition";

/** Every activity kind, as it builds records from a definition the build has checked; no schema code. */
export const RECORD_KINDS: readonly AnyRecordKind[] = [
  dashboardRecordKind,
  websiteRecordKind,
  videoPlaylistRecordKind,
  audioPlayerRecordKind,
  qrReaderKind,
  aboutRecordKind,
];
