import type { AudioSource, AudioSourceKind, PlatformKind } from "../../platform/ports";
import type { MediaItem } from "../MediaItem";

function endsWithExtension(url: URL, extension: string): boolean {
  return url.pathname.toLowerCase().endsWith(extension) || url.hash.slice(1).toLowerCase().endsWith(extension);
}

/** DASH for ".mpd", HLS for ".m3u8" at the end of the path or fragment, a plain file otherwise. */
export function addressKind(url: URL): AudioSourceKind {
  if (endsWithExtension(url, ".mpd")) return "dash";
  if (endsWithExtension(url, ".m3u8")) return "hls";
  return "progressive";
}

/**
 * The engine source of one queue item; throws when its id is not an address. On Android a web file
 * is played through the caching source; streams keep their own source, since caching a manifest
 * would not keep the stream.
 */
export function sourceFor(item: MediaItem, platform: PlatformKind): AudioSource {
  const url = new URL(item.id);
  const kind = addressKind(url);
  const caching = platform === "android" && !item.id.startsWith("asset") && kind === "progressive";
  return { kind: caching ? "caching" : kind, uri: item.id, tag: item };
}
