import type { ImagesPort } from "../../platform/ports";
import type { VideoItem } from "../VideoItem";
import { safeImageUrl } from "../safeImageUrl";

/**
 * Asks for the thumbnails of `items` as soon as their page has arrived, so that they load while
 * the cards that show them are still being built.
 */
export function preloadThumbnails(images: ImagesPort, items: readonly VideoItem[]): void {
  images.preload(
    items.flatMap((item) => {
      const url = safeImageUrl(item.thumbnailUrl);
      return url === undefined ? [] : [url];
    }),
  );
}
