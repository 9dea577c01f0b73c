/*
 * Makes icons from small pictures drawn in memory, then decodes the resulting PNGs to compare
 * sizes and colours. The first group calls appIcons directly with good, absent and damaged
 * pictures. The second goes through iconPictureProblems, which reads its picture from a temporary
 * folder that is removed afterwards. Colours are compared with a tolerance, as a lossy source and
 * scaling shift them slightly.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp, { type Sharp } from "sharp";
import { afterAll, describe, expect, it } from "vitest";
import { appIcons, iconPictureProblems, UnreadablePictureError } from "./appIcons";

const HEADER_IMAGE = readFileSync("definition/downloaded_assets/file_1623427385456.png");
const [RED, GREEN, BLUE] = [
  [0xd0, 0x20, 0x20],
  [0x20, 0xa0, 0x40],
  [0x20, 0x40, 0xd0],
];

/** A 300 x 100 picture in three upright bands, red, green and blue, so that its middle square is green. */
function bands(): Sharp {
  // Three bytes a pixel, row after row, with no padding; the raw options given to sharp below must
  // describe the same layout.
  const rgb = Buffer.alloc(300 * 100 * 3);
  for (let y = 0; y < 100; y++) {
    // For x = 150, y = 2 the offset is (2 * 300 + 150) * 3 = 2250, and GREEN fills bytes 2250 to
    // 2252.
    for (let x = 0; x < 300; x++) rgb.set(x < 100 ? RED : x < 200 ? GREEN : BLUE, (y * 300 + x) * 3);
  }
  return sharp(rgb, { raw: { width: 300, height: 100, channels: 3 } });
}

async function pixels(png: Buffer) {
  // The added alpha channel gives an RGB picture four bytes a pixel too, which the steps of 4 in
  // `at` rely on.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)];
  return { info, at };
}

/**
 * Compares by the worst channel: each may be off by less than 12. The length of `expected` decides
 * how many channels count, so alpha is checked only when it is listed.
 */
const near = (actual: number[], expected: number[]) =>
  expect(Math.max(...expected.map((value, channel) => Math.abs(value - actual[channel]!)))).toBeLessThan(12);

describe("appIcons", () => {
  it.each([
    ["a JPEG", () => bands().jpeg({ quality: 95 }).toBuffer()],
    ["an interlaced PNG", () => bands().png({ progressive: true }).toBuffer()],
    ["a 16-bit PNG", () => bands().toColourspace("rgb16").png().toBuffer()],
    ["a WebP", () => bands().webp({ lossless: true }).toBuffer()],
  ])("makes square 48, 192 and 512 pixel PNG icons from the middle of %s", async (_name, make) => {
    const icons = await appIcons(await make(), 0xff206150);
    expect(icons.map((icon) => icon.fileName)).toEqual(["icons/icon-48.png", "icons/icon-192.png", "icons/icon-512.png"]);
    for (const icon of icons) {
      const { info, at } = await pixels(icon.png);
      // The format is "raw" because `info` describes the decoded pixels; that the icon itself is a
      // PNG has to be read from its own metadata on the next line.
      expect([info.format, info.width, info.height]).toEqual(["raw", icon.size, icon.size]);
      expect((await sharp(icon.png).metadata()).format).toBe("png");
      // The square is the green middle band; near its edges the sides blend in a little.
      for (const [x, y] of [
        [icon.size / 8, icon.size / 8],
        [(icon.size * 7) / 8, (icon.size * 7) / 8],
        [icon.size / 2, icon.size / 2],
      ] as const)
        near(at(x, y), [...GREEN, 0xff]);
    }
  });

  it("makes the sample app's icons from its PNG header picture", async () => {
    const icons = await appIcons(HEADER_IMAGE, 0xff206150);
    const drawn = await Promise.all(icons.map(async (icon) => (await pixels(icon.png)).info));
    expect(drawn.map(({ width, height }) => [width, height])).toEqual([
      [48, 48],
      [192, 192],
      [512, 512],
    ]);
  });

  it("gives an app without a picture a square of its theme colour", async () => {
    const [icon] = await appIcons(undefined, 0xff206150);
    // The colour is given as ARGB, while pixels are read as RGBA: 0xff206150 becomes 0x20, 0x61,
    // 0x50 and then the alpha 0xff.
    near((await pixels(icon!.png)).at(0, 0), [0x20, 0x61, 0x50, 0xff]);
  });

  it.each([
    ["a file that is no picture", async () => Buffer.from("GIF89a, or so it says")],
    ["a cut-off PNG", async () => HEADER_IMAGE.subarray(0, 200)],
    ["a cut-off JPEG", async () => (await bands().jpeg().toBuffer()).subarray(0, 400)],
  ])("refuses %s with a clear error instead of a flat icon", async (_name, make) => {
    const picture = await make();
    // The class is what iconPictureProblems tells this failure by; the message is what a failed
    // build prints, so both are pinned.
    await expect(appIcons(picture, 0xff206150)).rejects.toThrow(UnreadablePictureError);
    await expect(appIcons(picture, 0xff206150)).rejects.toThrow(/^drawer\.headerImage: the picture cannot be read \(.+\)$/);
  });
});

describe("iconPictureProblems", () => {
  const folder = mkdtempSync(join(tmpdir(), "icon-picture-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it("names the picture the icons cannot be made from, and leaves readable and missing files alone", async () => {
    // Starts as a JPEG does and then stops, so the file exists and can be read from disk but not
    // decoded.
    writeFileSync(join(folder, "broken.jpg"), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
    writeFileSync(join(folder, "good.jpg"), await bands().jpeg().toBuffer());
    const named = (headerImage: unknown) => ({ drawer: { headerImage } });

    const [problem, ...others] = await iconPictureProblems(named("broken.jpg"), folder);
    expect(others).toEqual([]);
    expect(problem?.path).toBe("drawer.headerImage");
    expect(problem?.message).toMatch(/^"broken\.jpg" cannot be read as a picture \(.+\)$/);
    expect(await iconPictureProblems(named("good.jpg"), folder)).toEqual([]);
    expect(await iconPictureProblems(named("missing.png"), folder)).toEqual([]);
    // A value that is not a string yields no problem here, just like a missing file.
    expect(await iconPictureProblems(named(7), folder)).toEqual([]);
  });
});
