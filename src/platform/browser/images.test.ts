/*
 * Checks that each address gets an image element of its own, with its source set and asynchronous
 * decoding, and that neither an image nor a preload link enters the document.
 */
import { describe, expect, it } from "vitest";
import { createBrowserImages } from "./images";

describe("browser pictures asked for ahead", () => {
  it("starts a load per address in an element that is never placed in the document", () => {
    const made: HTMLImageElement[] = [];
    // The factory passed in keeps the elements reachable for the assertions; the port hands none
    // of them back.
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
});
