import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { extractFirstPicture } from "./pictureExtraction";
import { createWorkerPictures, PICTURE_ANSWER_LIMIT_MS, type PictureReply, type PictureRequest, type PictureWorker } from "./workerPictures";

/**
 * The Uint8Array constructor copies the file into an ArrayBuffer of its own, so transferring it
 * detaches these bytes and nothing else.
 */
const testdata = (name: string) => new Uint8Array(readFileSync(resolve(__dirname, "../../audio/testdata", name)));

/** A worker on this thread: messages are cloned with their transfer list, as between threads. */
class InThreadWorker implements PictureWorker {
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  received: PictureRequest[] = [];

  constructor(private readonly answer: (request: PictureRequest) => Promise<PictureReply> = answerWithPicture) {}

  postMessage(message: PictureRequest, transfer: Transferable[]): void {
    // Cloning with the transfer list detaches the sender's buffer, which is what leaves the
    // caller's array at length 0.
    const request = structuredClone(message, { transfer });
    this.received.push(request);
    void this.answer(request).then((reply) => this.onmessage?.({ data: reply } as MessageEvent<PictureReply>));
  }

  crash(message: string): void {
    // The installed onerror handler calls preventDefault, so the fake event has to carry one.
    this.onerror?.({ message, preventDefault: () => {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Pictures whose first worker never answers and whose later workers answer, with the workers made. */
function firstWorkerSilent() {
  const workers: InThreadWorker[] = [];
  const pictures = createWorkerPictures(() => {
    // The length is read before the push below, so it is 0 for the first worker alone.
    const worker = new InThreadWorker(workers.length === 0 ? () => new Promise(() => {}) : answerWithPicture);
    workers.push(worker);
    return worker;
  });
  return { workers, pictures };
}

async function answerWithPicture(request: PictureRequest): Promise<PictureReply> {
  return { id: request.id, picture: await extractFirstPicture(request.audio) };
}

describe("picture extraction in a worker", () => {
  it("hands the bytes over to the worker and answers with the picture", async () => {
    const worker = new InThreadWorker();
    const pictures = createWorkerPictures(() => worker);
    const audio = testdata("picture-v23.mp3");

    const picture = await pictures.extractPicture(audio);

    expect(picture && [...picture]).toEqual([...testdata("cover-a.png")]);
    expect(audio.byteLength).toBe(0);
    // A file without a picture is a successful answer of undefined, not a rejection.
    await expect(pictures.extractPicture(testdata("picture-v22.mp3"))).resolves.toBeUndefined();
  });

  it("rejects what the worker could not do, and keeps the same worker", async () => {
    // An error reply rejects only its own request and never reaches the path that terminates the
    // worker, hence one start for two calls.
    const worker = new InThreadWorker(async (request) => ({ id: request.id, error: "RangeError: out of bounds" }));
    let started = 0;
    const pictures = createWorkerPictures(() => {
      started++;
      return worker;
    });
    await expect(pictures.extractPicture(new Uint8Array(4))).rejects.toThrow("RangeError: out of bounds");
    await expect(pictures.extractPicture(new Uint8Array(4))).rejects.toThrow();
    expect(started).toBe(1);
  });

  it("rejects the waiting requests of a worker that failed and starts a new one for the next", async () => {
    const { workers, pictures } = firstWorkerSilent();
    const waiting = pictures.extractPicture(testdata("picture-v23.mp3"));
    // The worker already exists here because extractPicture starts it synchronously, before
    // returning its promise.
    workers[0]?.crash("out of memory");

    await expect(waiting).rejects.toThrow("out of memory");
    expect(workers[0]?.terminated).toBe(true);
    await expect(pictures.extractPicture(testdata("picture-v23.mp3"))).resolves.toBeDefined();
    expect(workers).toHaveLength(2);
  });

  describe("with a worker that never answers", () => {
    // Restores the real clock even when an expectation fails before the test does so itself.
    afterEach(() => vi.useRealTimers());

    it("rejects after the time limit, stops that worker and asks a new one next", async () => {
      // Must come before the request, whose time limit is set with setTimeout when it is made.
      vi.useFakeTimers();
      const { workers, pictures } = firstWorkerSilent();
      const waiting = pictures.extractPicture(testdata("picture-v23.mp3"));
      // Handles the rejection up front; it happens while the clock is advanced, before anything
      // awaits it, and would otherwise count as unhandled.
      const outcome = waiting.then(
        () => "answered",
        (error: Error) => error.message,
      );
      // With the limit at 5000, this stops at 4999 ms; the single millisecond below then triggers
      // the timeout.
      await vi.advanceTimersByTimeAsync(PICTURE_ANSWER_LIMIT_MS - 1);
      expect(workers[0]?.terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      expect(await outcome).toBe(`The picture worker did not answer within ${PICTURE_ANSWER_LIMIT_MS} ms`);
      expect(workers[0]?.terminated).toBe(true);
      vi.useRealTimers();
      await expect(pictures.extractPicture(testdata("picture-v23.mp3"))).resolves.toBeDefined();
      expect(workers).toHaveLength(2);
    });
  });
});
