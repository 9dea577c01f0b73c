import { createAssets } from "../../../src/platform/common/assets";
import { extractFirstPicture } from "../../../src/platform/common/pictureExtraction";
import { createWorkerPictures } from "../../../src/platform/common/workerPictures";

// The file's bytes are read as the artwork loader reads a packaged track, then handed to the reader.
const assets = createAssets({ baseUrl: "/bench/" });
const worker = createWorkerPictures();

async function timed(read: (bytes: Uint8Array) => Promise<Uint8Array | undefined>, path: string) {
  const start = performance.now();
  const picture = await read(await assets.bytes(path));
  return { ms: performance.now() - start, pictureBytes: picture?.length ?? 0 };
}

Object.assign(window, {
  /** As the app reads a picture: in the worker, the bytes transferred. */
  readInWorker: (path: string) => timed((bytes) => worker.extractPicture(bytes), path),
  /** The same reading on the UI thread, for comparison. */
  readOnPage: (path: string) => timed(extractFirstPicture, path),
});
