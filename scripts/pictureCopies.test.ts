/*
 * Runs real pictures from the app's definition through the WebP helpers and decodes the results
 * with sharp to check format, size and pixels. The paths are relative, so the tests must run from
 * the directory that holds them.
 */
import { readFileSync } from "node:fs";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { webpCopy, webpSquare } from "./pictureCopies";

const TILE = "definition/downloaded_assets/linkcard_1623427650_6071829304/file_1623427650111.png";
const LAUNCH = "definition/downloaded_assets/file_1623427385456.png";

describe("the pictures' WebP copies", () => {
  it("draw the same pixels as a PNG, at its size, in fewer bytes", async () => {
    const png = readFileSync(TILE);
    const webp = await webpCopy(png, TILE);
    // Both sides are decoded to four channels, so the byte comparison below holds even if only one
    // file stores an alpha channel.
    const [original, copy] = await Promise.all([
      sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true }),
      sharp(webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true }),
    ]);
    expect((await sharp(webp).metadata()).format).toBe("webp");
    expect([copy.info.width, copy.info.height]).toEqual([original.info.width, original.info.height]);
    expect(copy.data.equals(original.data)).toBe(true);
    expect(webp.length).toBeLessThan(png.length);
  });

  it("crop the launch picture to the centred square it is drawn in", async () => {
    const square = await webpSquare(readFileSync(LAUNCH), LAUNCH, 288);
    const { width, height, format } = await sharp(square).metadata();
    expect([width, height, format]).toEqual([288, 288, "webp"]);
  });

  // The name ends in .png, so the refusal comes from decoding the bytes, not from the extension.
  it("refuse a file that is no picture", async () => {
    await expect(webpCopy(Buffer.from("not a picture"), "x.png")).rejects.toThrow();
  });
});
