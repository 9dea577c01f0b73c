import { IconRef } from "../../app/definition/style";
import { commonActivity } from "../../test/activityFixtures";
import { VideoPlaylistDefinition } from "../VideoPlaylistDefinition";

export const TEST_API_KEY = "AIzaSyTestKey_0123456789abcdefghijklmno";

/** A video playlist activity as the sample definition has it, with a test key. */
export function videoDefinition(changes: Partial<VideoPlaylistDefinition> = {}): VideoPlaylistDefinition {
  return VideoPlaylistDefinition.create({
    ...commonActivity("/youtube_1623427455_1a2b3c4d5e", {
      icon: IconRef.create({ fontFamily: "FontAwesome5_Brands", codePoint: 61799 }),
      title: "Performances",
      keywords: ["video"],
    }),
    type: "playlist",
    apiKey: TEST_API_KEY,
    playlistId: "PLriverbend",
    layout: "card",
    ...changes,
  });
}
