/*
 * Checks two things in the build output as a browser or client receives them: the worker that
 * extracts a cover picture from audio bytes, and the default artwork file. The worker is found by
 * name in dist/assets and then talked to directly from a page, without going through the app's own
 * screens. The build must therefore exist before these tests run.
 */
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { setUpBrowserSession } from "./browserSession";

const session = setUpBrowserSession();

/** The built picture worker; its name carries the build's content hash. */
function pictureWorkerPath(): string {
  const name = readdirSync(resolve("dist/assets")).find((file) => /^pictureWorker-.*\.js$/.test(file));
  if (!name) throw new Error("The build has no picture worker in dist/assets");
  return `/assets/${name}`;
}

describe("audio files of the built app in Chromium", () => {
  it("reads the sample track's cover in the built picture worker, which takes the bytes over", async () => {
    const page = await session.browser.newPage();
    // An image is enough of a page here: it gives the script the server's origin, so the worker
    // and the relative audio paths load from there.
    await page.goto(`${session.origin}/packages/dadad_azavezova/assets/music-icon.png`);
    const answer = await page.evaluate(async (workerPath) => {
      const read = async (assetPath: string) => new Uint8Array(await (await fetch(assetPath)).arrayBuffer());
      const worker = new Worker(workerPath, { type: "module" });
      type Reply = { id: number; picture?: Uint8Array; error?: string };
      const ask = (id: number, audio: Uint8Array) =>
        new Promise<Reply>((done) => {
          // Replies are matched by id, so a listener left over from the first question ignores the
          // answer to the second.
          worker.addEventListener("message", ({ data }: MessageEvent<Reply>) => data.id === id && done(data));
          // The transfer list moves the buffer to the worker instead of copying it. The sender's
          // array is detached and its byteLength drops to 0, which sentBytesLeft confirms.
          worker.postMessage({ id, audio }, [audio.buffer]);
        });
      const tagged = await read("/audio/riverbend-theme.mp3");
      const cover = await ask(1, tagged);
      // A file without a cover must answer with neither a picture nor an error.
      const untagged = await ask(2, await read("/audio/morning-session.mp3"));
      return {
        coverLength: cover.picture?.length,
        coverStart: Array.from(cover.picture?.subarray(0, 4) ?? []),
        sentBytesLeft: tagged.byteLength,
        untagged: untagged.picture === undefined && untagged.error === undefined,
      };
    }, pictureWorkerPath());

    expect(answer).toEqual({ coverLength: 30_339, coverStart: [0x89, 0x50, 0x4e, 0x47], sentBytesLeft: 0, untagged: true });
    await page.close();
  });

  it("serves the default artwork as a PNG under its packaged path", async () => {
    const response = await fetch(`${session.origin}/packages/dadad_azavezova/assets/music-icon.png`);
    expect(response.status).toBe(200);
    expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
