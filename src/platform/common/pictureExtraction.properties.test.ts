/*
 * Property tests that feed damaged and random bytes to the ID3 picture reader. The intact files
 * are read once beforehand, with their tag end and picture kept as the reference. The first group
 * cuts those files or flips bits in them and compares the outcome with that reference; the second
 * builds headers from scratch and checks limits that hold without knowing the right picture.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { extractFirstPicture, id3v2Tag } from "./pictureExtraction";

// Tagged by ffmpeg (the fixtures) and by the sample app's own track.
const FILES = {
  "picture-v23.mp3": resolve(__dirname, "../../audio/testdata/picture-v23.mp3"),
  "two-pictures-v24.mp3": resolve(__dirname, "../../audio/testdata/two-pictures-v24.mp3"),
  "no-picture-v23.mp3": resolve(__dirname, "../../audio/testdata/no-picture-v23.mp3"),
  "picture-v22.mp3": resolve(__dirname, "../../audio/testdata/picture-v22.mp3"),
  "riverbend-theme.mp3": resolve(__dirname, "../../../definition/audio/riverbend-theme.mp3"),
};
type FileName = keyof typeof FILES;

interface Tagged {
  readonly bytes: Uint8Array;
  /** Where the tag ends; 0 for no readable tag. */
  readonly tagEnd: number;
  readonly picture: Uint8Array | undefined;
}

const tagged = new Map<FileName, Tagged>();
beforeAll(async () => {
  for (const [name, path] of Object.entries(FILES) as [FileName, string][]) {
    const bytes = new Uint8Array(readFileSync(path));
    // The reader gets a copy, so the kept bytes stay as they were on disk whatever it does with
    // its argument.
    tagged.set(name, { bytes, tagEnd: id3v2Tag(bytes)?.length ?? 0, picture: await extractFirstPicture(bytes.slice()) });
  }
});
const file = (name: FileName) => tagged.get(name)!;
const fileName = fc.constantFrom(...(Object.keys(FILES) as FileName[]));
/**
 * Two missing pictures count as the same, a missing and a present one do not; otherwise the
 * contents are compared.
 */
const same = (a: Uint8Array | undefined, b: Uint8Array | undefined) => a === b || (!!a && !!b && Buffer.from(a).equals(Buffer.from(b)));

describe("tag reading of damaged files", () => {
  it("gives the whole picture of a cut file that keeps its tag, and nothing or the whole picture otherwise", async () => {
    await fc.assert(
      fc.asyncProperty(fileName, fc.double({ min: 0, max: 1, noNaN: true }), async (name, share) => {
        const { bytes, tagEnd, picture } = file(name);
        const cut = Math.round(share * bytes.length);
        const found = await extractFirstPicture(bytes.slice(0, cut));
        // A file without a readable tag has a tag end of 0, so each of its cuts lands here and
        // must give the same result as the whole file.
        if (cut >= tagEnd) expect(same(found, picture)).toBe(true);
        else expect(found === undefined || same(found, picture)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it("reads the same picture whatever the bits after the tag, and never one larger than the tag", async () => {
    const flips = fc.array(fc.record({ at: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), bit: fc.integer({ min: 0, max: 7 }) }), {
      minLength: 1,
      maxLength: 8,
    });
    await fc.assert(
      fc.asyncProperty(fileName, flips, async (name, changes) => {
        const { bytes, tagEnd, picture } = file(name);
        const damaged = bytes.slice();
        const offsets = changes.map(({ at, bit }) => {
          // The share stays below 1, so the offset is always inside the file.
          const offset = Math.floor(at * bytes.length);
          // Flips exactly one bit; two changes that hit the same bit cancel out.
          damaged[offset] = damaged[offset]! ^ (1 << bit);
          return offset;
        });
        const found = await extractFirstPicture(damaged);
        // A file without a readable tag can gain one from a flipped version byte, so only a tag's end counts.
        if (tagEnd > 0 && offsets.every((offset) => offset >= tagEnd)) expect(same(found, picture)).toBe(true);
        else expect(found === undefined || found.length <= (id3v2Tag(damaged)?.length ?? 0)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe("tag reading of random bytes", () => {
  // Mixes valid and invalid parts: the magic may be wrong or absent, and size bytes are often kept
  // below 0x80 so that a fair share passes as synchsafe.
  const header = fc.tuple(
    fc.constantFrom([0x49, 0x44, 0x33], [0x49, 0x44, 0x32], []),
    fc.constantFrom(2, 3, 4, 5, 0xff),
    fc.integer({ min: 0, max: 0xff }),
    fc.integer({ min: 0, max: 0xff }),
    fc.array(fc.oneof(fc.integer({ min: 0, max: 0x7f }), fc.integer({ min: 0, max: 0xff })), { minLength: 4, maxLength: 4 }),
  );
  const audio = fc.tuple(header, fc.uint8Array({ maxLength: 300 }), fc.boolean()).map(([[magic, version, revision, flags, size], rest, withFrame]) => {
    // Half of them start with a picture frame header, so that the reader gets past the first frame.
    const frame = withFrame ? [0x41, 0x50, 0x49, 0x43, 0, 0, 0, rest.length & 0x7f, 0, 0] : [];
    // With an empty magic everything moves three bytes forward, so the data starts at the version
    // byte.
    return Uint8Array.from([...magic, version, revision, flags, ...size, ...frame, ...rest]);
  });

  it("gives a picture only from a version 3 or 4 tag, taken from inside that tag", async () => {
    await fc.assert(
      fc.asyncProperty(audio, async (bytes) => {
        const tag = id3v2Tag(bytes);
        if (tag) {
          expect([3, 4]).toContain(tag[3]);
          expect(same(tag, bytes.subarray(0, tag.length))).toBe(true);
        }
        const found = await extractFirstPicture(bytes.slice());
        if (!tag) expect(found).toBeUndefined();
        else expect(found === undefined || found.length <= tag.length - 10).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
