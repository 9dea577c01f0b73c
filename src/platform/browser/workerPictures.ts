/*
 * Turns message passing with a worker into one promise per call. Each call stores its resolve and
 * reject under a fresh id, and the reply with that id settles it. The worker and the waiting calls
 * are shared by all calls of one port.
 */
import type { WorkerPort } from "../ports";

export interface PictureRequest {
  readonly id: number;
  readonly audio: Uint8Array;
}

export type PictureReply = { readonly id: number; readonly picture: Uint8Array | undefined } | { readonly id: number; readonly error: string };

/** The part of a `Worker` that picture extraction uses. */
export interface PictureWorker {
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: PictureRequest, transfer: Transferable[]): void;
  terminate(): void;
}

interface Pending {
  resolve(picture: Uint8Array | undefined): void;
  reject(error: Error): void;
}

const startWorker = (): PictureWorker => new Worker(new URL("./pictureWorker.ts", import.meta.url), { type: "module" });

/**
 * Picture extraction in one Web Worker, started on first use. The audio bytes are transferred to it;
 * a worker that fails rejects what it was asked and is replaced on the next call.
 */
export function createWorkerPictures(createWorker: () => PictureWorker = startWorker): WorkerPort {
  let worker: PictureWorker | undefined;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const failAll = (error: Error) => {
    for (const request of pending.values()) request.reject(error);
    pending.clear();
  };

  const running = (): PictureWorker => {
    if (worker) return worker;
    const started = createWorker();
    started.onmessage = ({ data }) => {
      const request = pending.get(data.id);
      if (!request) return;
      pending.delete(data.id);
      // The presence of `error` decides, since an undefined `picture` is a valid answer.
      if ("error" in data) request.reject(new Error(`Picture extraction failed: ${data.error}`));
      else request.resolve(data.picture);
    };
    started.onerror = (event) => {
      // Keeps the error from also being reported as uncaught on the page.
      event.preventDefault();
      started.terminate();
      // With the variable cleared, the next call to `running` creates a worker.
      if (worker === started) worker = undefined;
      failAll(new Error(`The picture worker failed: ${event.message}`));
    };
    worker = started;
    return started;
  };

  return {
    extractPicture(audio) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        // Stored before posting, so that a reply finds its entry.
        pending.set(id, { resolve, reject });
        try {
          // The whole underlying buffer moves, even if `audio` views only part of it, and the
          // caller's array is empty afterwards.
          running().postMessage({ id, audio }, [audio.buffer]);
        } catch (error) {
          // Starting the worker or posting can throw, for instance on an already detached buffer;
          // no reply would ever remove the entry.
          pending.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
