/*
 * Compares extracting a cover picture in a worker with doing so on the page's own thread. A
 * generated MP3 is written into the served build, then fresh pages read it through functions they
 * put on `window`, while a trace supplies the longest task.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { withLongestTask } from "./longestTask";
import { newAppPage, type Harness } from "./harness";

const FILE = "tagged.mp3";
const FILE_BYTES = 10 * 1024 * 1024;
const COVER_BYTES = 1024 * 1024;

/** A 10 MB file: an ID3v2.3 tag with a 1 MB cover picture, then silence. */
function taggedFile(): Buffer {
  const body = Buffer.concat([
    Buffer.from([0]),
    Buffer.from("image/jpeg\0", "latin1"),
    Buffer.from([3, 0]),
    Buffer.from([0xff, 0xd8, 0xff]),
    randomBytes(COVER_BYTES - 3),
  ]);
  const frameHeader = Buffer.alloc(10);
  frameHeader.write("APIC", 0, "latin1");
  frameHeader.writeUInt32BE(body.length, 4);
  const frames = Buffer.concat([frameHeader, body]);
  const size = frames.length;
  // Tag sizes carry seven bits per byte, unlike the plain 32-bit frame size above: 1,048,600 bytes
  // of frames become 0, 64, 0, 24.
  const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, (size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
  const tagged = Buffer.concat([header, frames]);
  return Buffer.concat([tagged, Buffer.alloc(FILE_BYTES - tagged.length)]);
}

export interface TagReading {
  /**
   * Includes fetching the file, as the page starts its clock before loading the bytes.
   */
  readonly ms: number;
  readonly longestMs: number;
}

/** One reading on a fresh page, traced: `readInWorker` as the app does it, or `readOnPage`. */
async function readOnce(harness: Harness, reader: "readInWorker" | "readOnPage"): Promise<TagReading> {
  const { context, page } = await newAppPage(harness);
  await page.goto(`${harness.origin}/bench/tagReading.html`);
  await page.waitForFunction(`typeof window.${reader} === "function"`);
  const { result, longestMs } = await withLongestTask(harness.browser, page, () =>
    page.evaluate<{ ms: number; pictureBytes: number }>(`window.${reader}(${JSON.stringify(FILE)})`),
  );
  await context.close();
  // A missing picture counts as 0 bytes, so a failed extraction cannot pass as a fast reading.
  if (result.pictureBytes !== COVER_BYTES) throw new Error(`the picture read has ${result.pictureBytes} bytes, not ${COVER_BYTES}`);
  return { ms: result.ms, longestMs };
}

export async function measureTagReading(harness: Harness, runs: number): Promise<{ worker: TagReading[]; page: TagReading[] }> {
  writeFileSync(join(harness.dist, "bench", FILE), taggedFile());
  const worker: TagReading[] = [];
  const page: TagReading[] = [];
  // The two readers alternate, so slow drift of the machine affects both alike.
  for (let run = 0; run < runs; run++) {
    worker.push(await readOnce(harness, "readInWorker"));
    page.push(await readOnce(harness, "readOnPage"));
  }
  return { worker, page };
}
