import { createFakePlatform, FakeAssets, FakeDevice, type FakePlatform } from "../../platform/testing";
import { DEFAULT_ARTWORK_ASSET } from "../artwork/ArtworkLoader";
import { createAudioPlayback, type AudioPlayback } from "../controller/AudioPlayback";
import { MediaItem } from "../MediaItem";
import type { PlayerStateChanges } from "../PlayerState";

export const DEFAULT_ARTWORK_BYTES = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);

/** A fake platform with the default artwork packaged, and the audio playback made of it. */
export function audioTestbed(platformKind: "android" | "ios" | "web" = "web"): { platform: FakePlatform; playback: AudioPlayback } {
  const platform = createFakePlatform({
    assets: new FakeAssets({ [DEFAULT_ARTWORK_ASSET]: DEFAULT_ARTWORK_BYTES }),
    device: new FakeDevice({ platform: platformKind }),
  });
  return { platform, playback: createAudioPlayback(platform, "org.example.riverbend") };
}

export function item(id: string, title = id.slice(id.lastIndexOf("/") + 1)): MediaItem {
  return MediaItem.create({ id, title, album: "", artist: "Artist", duration: undefined, artUri: undefined, playable: true });
}

/** A screen's state once the service plays the first of `tracks` for its activity. */
export function attachedTo(tracks: readonly MediaItem[], changes: PlayerStateChanges = {}): PlayerStateChanges {
  return { tracksStatus: "tracksLoaded", serviceAttached: true, tracks, queue: tracks, currentItem: tracks[0], processingState: "ready", ...changes };
}
