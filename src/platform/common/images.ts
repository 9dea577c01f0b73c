import type { ImagesPort } from "../ports";
import { pictureBlobAddress } from "./imageDataUrl";

/** Addresses that stand for bytes in memory until revoked. */
export interface ObjectAddresses {
  make(bytes: Uint8Array): string;
  revoke(address: string): void;
}

export const blobAddresses: ObjectAddresses = { make: pictureBlobAddress, revoke: (address) => URL.revokeObjectURL(address) };

/**
 * Pictures asked for through image elements that are never placed: unlike a preload link in the
 * head, which costs the document a change on the UI thread, such an element only starts the load.
 * Each is held until its load settles, since one the collector takes may stop loading.
 */
export function createBrowserImages(makeImage: () => HTMLImageElement = () => new Image(), addresses: ObjectAddresses = blobAddresses): ImagesPort {
  const loading = new Set<HTMLImageElement>();
  // One address per bytes: a screen built again shows the picture from the engine's memory at once.
  const made = new WeakMap<Uint8Array, string>();
  const released = new FinalizationRegistry<string>((address) => addresses.revoke(address));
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
    pictureAddress(bytes) {
      const known = made.get(bytes);
      if (known !== undefined) return known;
      const address = addresses.make(bytes);
      made.set(bytes, address);
      released.register(bytes, address);
      return address;
    },
  };
}
