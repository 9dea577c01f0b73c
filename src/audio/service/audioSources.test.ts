/*
 * Checks which kind of engine source an address gets on each platform, and that an id that is no
 * URL is refused.
 */
import { describe, expect, it } from "vitest";
import type { AudioSourceKind, PlatformKind } from "../../platform/ports";
import { item } from "../testing/audioTestbed";
import { sourceFor } from "./audioSources";

describe("sourceFor", () => {
  // "STREAM.MPD?token=1" counts as DASH because letter case is ignored and the query is not part
  // of the path; for the same reason "get?file=stream.mpd" stays progressive. On Android only the
  // plain web file becomes "caching".
  it.each<[PlatformKind, string, AudioSourceKind]>([
    ["web", "https://a.example/live/stream.mpd", "dash"],
    ["web", "https://a.example/live/STREAM.MPD?token=1", "dash"],
    ["web", "https://a.example/play#stream.mpd", "dash"],
    ["web", "https://a.example/live/index.m3u8", "hls"],
    ["web", "https://a.example/watch#Index.M3U8", "hls"],
    ["web", "https://a.example/audio/song.mp3", "progressive"],
    ["web", "https://a.example/stream.mpd.mp3", "progressive"],
    ["web", "https://a.example/get?file=stream.mpd", "progressive"],
    ["ios", "https://a.example/audio/song.mp3", "progressive"],
    ["web", "asset:///audio/theme.mp3", "progressive"],
    ["android", "asset:///audio/theme.mp3", "progressive"],
    ["android", "https://a.example/audio/song.mp3", "caching"],
    ["android", "https://a.example/live/index.m3u8", "hls"],
    ["android", "https://a.example/live/stream.mpd", "dash"],
  ])("on %s plays %s through the %s source", (platform, id, kind) => {
    const media = item(id);
    // The item must come back as the tag, since the handler rebuilds its queue from the tags.
    expect(sourceFor(media, platform)).toEqual({ kind, uri: id, tag: media });
  });

  it("fails for an id that is not an address", () => {
    expect(() => sourceFor(item("not an address"), "web")).toThrow();
  });
});
