import type { RecordsOf } from "../app/definition/ActivityKindManifest";
import { dashboardManifest } from "../shell/dashboard/dashboardManifest";
import { websiteManifest } from "../web/websiteManifest";
import { videoPlaylistManifest } from "../video/videoPlaylistManifest";
import { audioPlayerManifest } from "../audio/audioPlayerManifest";
import { qrReaderManifest } from "../qr/qrReaderManifest";
import { aboutManifest } from "../shell/about/aboutManifest";

/**
 * Every activity kind the runtime knows, and the one place that names them: the kinds, their
 * records, codecs, screens, route forms, precache and code loaded ahead all come from this list.
 */
export const KIND_MANIFESTS = [dashboardManifest, websiteManifest, videoPlaylistManifest, audioPlayerManifest, qrReaderManifest, aboutManifest] as const;

declare module "../app/definition/ActivityKindManifest" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the kinds come from the list above
  interface ActivityKindRecords extends RecordsOf<typeof KIND_MANIFESTS> {}
}
