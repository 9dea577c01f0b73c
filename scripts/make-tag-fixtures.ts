// Writes the small audio files that the tag reading tests read, into src/audio/testdata/. ffmpeg
// makes the MPEG audio and the ID3v2.3 and ID3v2.4 tags; it cannot write ID3v2.2, so that tag is
// put together here by the layout of that version.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng } from "./png";

const OUT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "src/audio/testdata");

function solidPng(r: number, g: number, b: number): Buffer {
  const rgba = new Uint8Array(4 * 4 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
  return encodePng(4, 4, rgba);
}

/**
 * Blocks until ffmpeg exits and throws on a failing status, so the script stops there; ffmpeg's
 * own errors still reach the terminal.
 */
function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: ["ignore", "ignore", "inherit"] });
}

/**
 * The time limit must stand before the input it applies to, since the silent source has no end of
 * its own.
 */
const SILENCE = ["-f", "lavfi", "-t", "0.2", "-i", "anullsrc=r=8000:cl=mono"];
/**
 * The bitexact flags keep encoder details out of the output, and no Xing header frame is written
 * before the audio.
 */
const MP3 = ["-c:a", "libmp3lame", "-b:a", "8k", "-fflags", "+bitexact", "-flags:a", "+bitexact", "-write_xing", "0"];

function withPictures(version: 3 | 4, pictures: string[], file: string): void {
  const inputs = pictures.flatMap((picture) => ["-i", picture]);
  // Input 0 is the silence, so picture i is input i + 1: two pictures give maps 0, 1 and 2.
  const maps = ["-map", "0", ...pictures.flatMap((_, i) => ["-map", String(i + 1)])];
  // These specifiers count the output's video streams alone, so they start at 0 where the maps
  // start at 1.
  const pictureTags = pictures.flatMap((_, i) => [`-metadata:s:v:${i}`, "comment=Cover (front)", `-disposition:v:${i}`, "attached_pic"]);
  ffmpeg([...SILENCE, ...inputs, ...maps, ...MP3, "-c:v", "copy", "-id3v2_version", String(version), "-metadata", "title=Fixture", ...pictureTags, file]);
}

/**
 * Spreads a size below 2^28 over four bytes of seven bits, high bits clear: 300 becomes 0, 0, 2,
 * 44.
 */
function synchsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

/** An ID3v2.2 tag with one "PIC" frame in front of untagged audio. */
function withVersion22Picture(picture: Buffer, audio: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from([0]), Buffer.from("PNG", "latin1"), Buffer.from([3, 0]), picture]);
  // The frame size is plain 24-bit big-endian, unlike the synchsafe tag size below, and leaves out
  // the six bytes of the frame's own header.
  const frame = Buffer.concat([Buffer.from("PIC", "latin1"), Buffer.from([(body.length >> 16) & 0xff, (body.length >> 8) & 0xff, body.length & 0xff]), body]);
  // The tag size counts what follows this ten-byte header, which here is the one frame.
  const header = Buffer.from([0x49, 0x44, 0x33, 2, 0, 0, ...synchsafe(frame.length)]);
  return Buffer.concat([header, frame, audio]);
}

mkdirSync(OUT, { recursive: true });
const coverA = join(OUT, "cover-a.png");
const coverB = join(OUT, "cover-b.png");
// Both covers must be on disk before the calls below, which hand their paths to ffmpeg.
writeFileSync(coverA, solidPng(200, 40, 40));
writeFileSync(coverB, solidPng(40, 40, 200));

withPictures(3, [coverA], join(OUT, "picture-v23.mp3"));
withPictures(4, [coverA, coverB], join(OUT, "two-pictures-v24.mp3"));
withPictures(3, [], join(OUT, "no-picture-v23.mp3"));

const scratch = mkdtempSync(join(tmpdir(), "tag-fixtures-"));
try {
  const untagged = join(scratch, "untagged.mp3");
  // Metadata and both ID3 versions are switched off so that the hand-made tag is the only one in
  // the joined file.
  ffmpeg([...SILENCE, ...MP3, "-map_metadata", "-1", "-id3v2_version", "0", "-write_id3v1", "0", untagged]);
  writeFileSync(join(OUT, "picture-v22.mp3"), withVersion22Picture(readFileSync(coverA), readFileSync(untagged)));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(`make-tag-fixtures: wrote the fixtures to ${OUT}`);
