import { preload } from "react-dom";
import type { VideoItem } from "../VideoItem";
import { safeImageUrl } from "../safeImageUrl";

/**
 * Asks for the thumbnails of `items` as soon as their page has arrived, so that they load while
 * the cards that show them are still being built.
 */
export function preloadThumbnails(items: readonly VideoItem[]): void {
  for (const item of items) {
    const url = safeImageUrl(item.thumbnailUrl);
    if (url !== undefined) preload(url, { as: "image" });
  }
}
