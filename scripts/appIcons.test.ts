import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { appIcons } from "./appIcons";
import { decodePng, encodePng } from "./png";

const HEADER_IMAGE = readFileSync("definition/downloaded_assets/file_1623427385456.png");

const pixelAt = (png: Buffer, x: number, y: number) => {
  const { width, rgba } = decodePng(png);
  return [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
};

describe("decodePng", () => {
  it("reads back what encodePng wrote, and the definition's pictures", () => {
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) & 0xff);
    expect(decodePng(encodePng(3, 2, rgba))).toEqual({ width: 3, height: 2, rgba });
    expect(decodePng(HEADER_IMAGE)).toMatchObject({ width: 608, height: 320 });
  });

  it("fails with an Error for any damaged file, never with anything else", () => {
    fc.assert(
      fc.property(fc.nat({ max: HEADER_IMAGE.length }), fc.uint8Array({ maxLength: 4 }), (cut, noise) => {
        const damaged = Buffer.concat([HEADER_IMAGE.subarray(0, cut), noise]);
        try {
          const image = decodePng(damaged);
          expect(image.rgba).toHaveLength(image.width * image.height * 4);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
      { numRuns: 100 },
    );
  });
});

describe("appIcons", () => {
  it("makes square 192 and 512 pixel icons from the middle of the picture", () => {
    const icons = appIcons(HEADER_IMAGE, 0xff206150);
    expect(icons.map((icon) => [icon.fileName, decodePng(icon.png).width, decodePng(icon.png).height])).toEqual([
      ["icons/icon-192.png", 192, 192],
      ["icons/icon-512.png", 512, 512],
    ]);
    // The middle of the icon is the middle of the picture.
    const [r, g, b] = pixelAt(HEADER_IMAGE, 304, 160);
    const [ir, ig, ib] = pixelAt(icons[0]!.png, 96, 96);
    expect(Math.abs(ir! - r!) + Math.abs(ig! - g!) + Math.abs(ib! - b!)).toBeLessThan(24);
  });

  it.each([
    ["no picture", undefined],
    ["a picture that is not a PNG", Buffer.from("GIF89a")],
    ["a cut-off PNG", HEADER_IMAGE.subarray(0, 200)],
  ])("falls back to the theme colour for %s", (_name, picture) => {
    const [icon] = appIcons(picture, 0xff206150);
    expect(pixelAt(icon!.png, 0, 0)).toEqual([0x20, 0x61, 0x50, 0xff]);
  });
});
