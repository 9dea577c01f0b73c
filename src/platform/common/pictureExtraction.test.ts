/*
 * Example tests for the ID3 picture reader, run on real tagged files and on small hand-made
 * headers. The picture cases compare the extracted bytes with a cover file or expect nothing for
 * unusable input; the tag cases check the length arithmetic and its limit at the end of the file.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { extractFirstPicture, id3v2Tag } from "./pictureExtraction";

const testdata = (name: string) => new Uint8Array(readFileSync(resolve(__dirname, "../../audio/testdata", name)));
const sample = (name: string) => new Uint8Array(readFileSync(resolve(__dirname, "../../../definition/audio", name)));

describe("extractFirstPicture", () => {
  it.each([
    ["an ID3v2.3 tag", "picture-v23.mp3", "cover-a.png"],
    ["the first of two pictures of an ID3v2.4 tag", "two-pictures-v24.mp3", "cover-a.png"],
  ])("returns the picture data of %s", async (_case, file, cover) => {
    await expect(extractFirstPicture(testdata(file))).resolves.toEqual(testdata(cover));
  });

  it("reads the cover of the sample app's tagged track and nothing from its untagged one", async () => {
    const cover = await extractFirstPicture(sample("riverbend-theme.mp3"));
    // The eight-byte signature that opens a PNG file, so the data starts at the image itself and
    // not at the frame fields before it.
    expect(cover?.subarray(0, 8)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    await expect(extractFirstPicture(sample("morning-session.mp3"))).resolves.toBeUndefined();
  });

  it.each([
    ["an ID3v2.2 tag, whose pictures are not read", () => testdata("picture-v22.mp3")],
    ["a tag without pictures", () => testdata("no-picture-v23.mp3")],
    ["no bytes", () => new Uint8Array()],
    ["only the header", () => testdata("picture-v23.mp3").slice(0, 10)],
    ["a tag cut off inside the picture frame", () => testdata("picture-v23.mp3").slice(0, 60)],
    ["a size that is not synchsafe", () => patched(testdata("picture-v23.mp3"), 8, 0x80)],
    ["random bytes after the header", () => Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 1, 0, ...Array.from({ length: 128 }, (_, i) => (i * 37) & 0xff))],
  ])("gives no picture and does not fail for %s", async (_case, bytes) => {
    // Resolving to undefined also proves that nothing was thrown. In the synchsafe case, offset 8
    // is one of the four size bytes, and 0x80 sets the top bit that must stay clear.
    await expect(extractFirstPicture(bytes())).resolves.toBeUndefined();
  });
});

describe("id3v2Tag", () => {
  it("is the header and the tag's declared size, plus the footer of an ID3v2.4 tag that has one", () => {
    const audio = new Uint8Array(64);
    audio.set([0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 20]);
    // 10 header bytes, 20 declared and 10 for the footer announced by flag 0x10 make 40; clearing
    // the flag leaves 30.
    expect(id3v2Tag(audio)?.length).toBe(40);
    audio[5] = 0;
    expect(id3v2Tag(audio)?.length).toBe(30);
    // In version 3 the same flag bit announces no footer, so the length stays 30.
    audio[3] = 3;
    audio[5] = 0x10;
    expect(id3v2Tag(audio)?.length).toBe(30);
  });

  it("is none for a tag that claims more than the file holds: 256 MB in a 33 KB file, or one byte too many", () => {
    const lying = new Uint8Array(33_000);
    // Four size bytes of seven bits each, all set, declare 268,435,455 bytes.
    lying.set([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f]);
    expect(id3v2Tag(lying)).toBeUndefined();
    const cover = testdata("picture-v23.mp3");
    const size = id3v2Tag(cover)!.length;
    // A tag that ends exactly at the end of the file is still accepted; one byte less and there is
    // none.
    expect(id3v2Tag(cover.slice(0, size))?.length).toBe(size);
    expect(id3v2Tag(cover.slice(0, size - 1))).toBeUndefined();
  });
});

function patched(bytes: Uint8Array, offset: number, value: number): Uint8Array {
  // Changes a copy, so the caller's array keeps its bytes.
  const copy = bytes.slice();
  copy[offset] = value;
  return copy;
}
