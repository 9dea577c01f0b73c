import type { VideoPlayerOptions } from "../platform/ports";
import type { VideoItem } from "./VideoItem";

// Video ids of the service are letters, digits, "-" and "_"; anything else would leak into the embed's query.
const EMBEDDABLE_ID = /^[A-Za-z0-9_-]+$/;

const embeddable = (videoId: string | undefined): videoId is string => videoId !== undefined && EMBEDDABLE_ID.test(videoId);

/** The embed parameters of the player screen, by the video service's names, in their fixed order. */
export function embedParameters(playlist: readonly string[]): Readonly<Record<string, string>> {
  return Object.freeze({
    ...(playlist.length > 0 ? { playlist: playlist.join(",") } : {}),
    autoplay: "1",
    mute: "0",
    controls: "1",
    playsinline: "1",
    enablejsapi: "1",
    fs: "1",
    rel: "1",
    iv_load_policy: "1",
    cc_load_policy: "0",
    cc_lang_pref: "en",
    hl: "en",
    start: "0",
    disablekb: "1",
    color: "white",
    loop: "1",
    showinfo: "0",
    modestbranding: "1",
  });
}

/** The player's playlist made from the gallery's items; items without a usable id are left out of it. */
export interface PlayerPlaylist {
  readonly options: VideoPlayerOptions;
  /** The entry of the playlist that plays item `itemIndex`; undefined when the item has no usable id. */
  entryOf(itemIndex: number): number | undefined;
}

/** The player settings for the items of a gallery and the index of the tapped item. */
export function playerPlaylist(items: readonly VideoItem[], tappedIndex: number): PlayerPlaylist {
  const entries: (number | undefined)[] = [];
  const ids: string[] = [];
  for (const item of items) {
    if (embeddable(item.videoId)) {
      entries.push(ids.length);
      ids.push(item.videoId);
    } else {
      entries.push(undefined);
    }
  }
  const tapped = items[tappedIndex]?.videoId;
  return {
    options: Object.freeze({ videoId: embeddable(tapped) ? tapped : undefined, parameters: embedParameters(ids) }),
    entryOf: (itemIndex) => entries[itemIndex],
  };
}
