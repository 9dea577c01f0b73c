/*
 * Checks how gallery items become embed options: which video starts, which ids form the playlist,
 * and how item rows map to its entries.
 */
import { describe, expect, it } from "vitest";
import { VideoItem } from "./VideoItem";
import { playerPlaylist } from "./playerEmbed";
import { videoItem } from "./testing/FakePlaylistClients";

describe("player settings", () => {
  it("embeds the tapped video with every item as playlist and the fixed parameters, in order", () => {
    const { options } = playerPlaylist([videoItem("a1"), videoItem("b2"), videoItem("c3")], 2);

    expect(options.videoId).toBe("c3");
    // Comparing entries rather than objects makes the order of the parameters part of the check.
    expect(Object.entries(options.parameters)).toEqual([
      ["playlist", "a1,b2,c3"],
      ["autoplay", "1"],
      ["mute", "0"],
      ["controls", "1"],
      ["playsinline", "1"],
      ["enablejsapi", "1"],
      ["fs", "1"],
      ["rel", "1"],
      ["iv_load_policy", "1"],
      ["cc_load_policy", "0"],
      ["cc_lang_pref", "en"],
      ["hl", "en"],
      ["start", "0"],
      ["disablekb", "1"],
      ["color", "white"],
      ["loop", "1"],
      ["showinfo", "0"],
      ["modestbranding", "1"],
    ]);
  });

  it("leaves items without a usable id out of the playlist and maps rows to playlist entries", () => {
    const noId = VideoItem.create({ ...videoItem("x"), videoId: undefined });
    // The "&" would start a further query parameter, so this id must be dropped like a missing
    // one.
    const injected = VideoItem.create({ ...videoItem("x"), videoId: "abc&autoplay=0" });
    const playlist = playerPlaylist([noId, videoItem("a1"), injected, videoItem("b2")], 0);

    expect(playlist.options.videoId).toBeUndefined();
    expect(playlist.options.parameters.playlist).toBe("a1,b2");
    // Rows 0 and 2 have no usable id, so a1 in row 1 is entry 0 and b2 in row 3 is entry 1.
    expect([0, 1, 2, 3].map(playlist.entryOf)).toEqual([undefined, 0, undefined, 1]);
  });

  it("has no playlist parameter without items", () => {
    const { options } = playerPlaylist([], 0);
    expect(options.videoId).toBeUndefined();
    // Tests for the key itself, as an undefined value would still leave it present.
    expect("playlist" in options.parameters).toBe(false);
  });
});
