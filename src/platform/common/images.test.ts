/*
 * Checks the browser picture loader through the two factories it accepts, so neither a finished
 * load nor a real object address is needed. One test collects the elements that a preload creates
 * and inspects them; the other counts how often an address is made.
 */
import { describe, expect, it } from "vitest";
import { createBrowserImages } from "./images";

describe("browser pictures asked for ahead", () => {
  it("starts a load per address in an element that is never placed in the document", () => {
    const made: HTMLImageElement[] = [];
    const images = createBrowserImages(() => {
      const image = document.createElement("img");
      made.push(image);
      return image;
    });
    images.preload(["https://i.example.com/a.jpg", "https://i.example.com/b.jpg"]);

    expect(made.map((image) => image.src)).toEqual(["https://i.example.com/a.jpg", "https://i.example.com/b.jpg"]);
    expect(made.map((image) => [image.isConnected, image.decoding])).toEqual([
      [false, "async"],
      [false, "async"],
    ]);
    expect(document.querySelectorAll("img, link")).toHaveLength(0);
  });

  it("gives picture bytes one object address of their type, without encoding them", () => {
    const made: Uint8Array[] = [];
    const images = createBrowserImages(undefined, {
      // The push returns the new length, so the number in the address counts the calls: the first
      // gives "blob:test/1".
      make: (bytes) => `blob:test/${made.push(bytes)}`,
      revoke: () => {},
    });
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1);
    expect(images.pictureAddress(png)).toBe("blob:test/1");
    expect(images.pictureAddress(png)).toBe("blob:test/1");
    // A copy with equal content is another object, and addresses are kept per object, so a second
    // one is made.
    expect(images.pictureAddress(png.slice())).toBe("blob:test/2");
    expect(made[0]).toBe(png);
  });
});
