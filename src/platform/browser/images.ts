import type { ImagesPort } from "../ports";

/**
 * Pictures asked for through image elements that are never placed: unlike a preload link in the
 * head, which costs the document a change on the UI thread, such an element only starts the load.
 * Each is held until its load settles, since one the collector takes may stop loading.
 */
export function createBrowserImages(makeImage: () => HTMLImageElement = () => new Image()): ImagesPort {
  const loading = new Set<HTMLImageElement>();
  return {
    preload(urls) {
      for (const url of urls) {
        const image = makeImage();
        const settled = () => loading.delete(image);
        image.addEventListener("load", settled, { once: true });
        image.addEventListener("error", settled, { once: true });
        image.decoding = "async";
        loading.add(image);
        image.src = url;
      }
    },
  };
}
