/*
 * Checks how tracks become media items: the id made from source type and address, the title taken
 * from the address when none is given, the order of the list, and the failure on an unknown source
 * type.
 */
import { describe, expect, it } from "vitest";
import { createTrack, TrackList, TrackMetadata, type AudioSourceType, type Track } from "../AudioPlayerDefinition";
import { FormatError, trackListLoader } from "./TrackLoader";

const track = (sourceType: AudioSourceType, address: string, title?: string): Track =>
  createTrack({ sourceType, address, metadata: TrackMetadata.create({ title, artist: "Band" }) });

const load = (...tracks: Track[]) => trackListLoader.load(TrackList.create({ tracks }));

describe("trackListLoader", () => {
  it.each<[string, Track, string, string]>([
    ["an asset track", track("assets", "audio/theme.mp3", "Theme"), "asset:///audio/theme.mp3", "Theme"],
    ["an asset path that begins with a slash", track("assets", "/audio/theme.mp3", "Theme"), "asset:////audio/theme.mp3", "Theme"],
    ["an asset path with blanks around it", track("assets", " audio/theme.mp3\t", "Theme"), "asset:///audio/theme.mp3", "Theme"],
    [
      "a network address with blanks around it, escapes and inner spaces kept",
      track("network", "  https://a.example/audio/Interview%20with the curator.mp3 "),
      "https://a.example/audio/Interview%20with the curator.mp3",
      "Interview%20with the curator.mp3 ",
    ],
    ["an address without a slash", track("network", "theme.mp3"), "theme.mp3", "theme.mp3"],
    ["an address that ends in a slash", track("network", "https://a.example/audio/"), "https://a.example/audio/", ""],
  ])("makes the media item of %s", async (_case, given, id, title) => {
    const [item] = await load(given);
    expect(item).toMatchObject({ id, title, album: "", artist: "Band", duration: undefined, artUri: undefined, playable: true });
  });

  it("keeps the definition's order and an empty list empty", async () => {
    const items = await load(track("assets", "b.mp3"), track("network", "https://a.example/a.mp3"));
    expect(items.map((item) => item.id)).toEqual(["asset:///b.mp3", "https://a.example/a.mp3"]);
    await expect(load()).resolves.toEqual([]);
  });

  it('fails the whole load with "Wrong audio type" for an unknown source type', async () => {
    // The cast lets a value past the type checker that the loader has to refuse at run time.
    const unknown = track("video" as AudioSourceType, "x.mp4");
    // A good track stands first to show that one bad track rejects the list instead of shortening
    // it.
    const failure = load(track("assets", "a.mp3"), unknown);
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow("Wrong audio type");
  });
});
