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
  readonly timer: ReturnType<typeof setTimeout>;
}

/** How long a request waits for the worker; a 10 MB file takes well under a second on a phone. */
export const PICTURE_ANSWER_LIMIT_MS = 5_000;

const startWorker = (): PictureWorker => new Worker(new URL("./pictureWorker.ts", import.meta.url), { type: "module" });

/**
 * Picture extraction in one Web Worker, started on first use. The audio bytes are transferred to it;
 * a worker that fails, or leaves a request unanswered for `answerLimitMs`, rejects what it was asked
 * and is replaced on the next call.
 */
export function createWorkerPictures(createWorker: () => PictureWorker = startWorker, answerLimitMs = PICTURE_ANSWER_LIMIT_MS): WorkerPort {
  let worker: PictureWorker | undefined;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const settle = (id: number): Pending | undefined => {
    const request = pending.get(id);
    if (!request) return undefined;
    pending.delete(id);
    clearTimeout(request.timer);
    return request;
  };

  const failAll = (error: Error) => {
    for (const id of [...pending.keys()]) settle(id)?.reject(error);
  };

  // A worker that never answers may be stuck in one file for good: it goes, with what waits on it.
  const stop = (stuck: PictureWorker, error: Error) => {
    stuck.terminate();
    if (worker === stuck) worker = undefined;
    failAll(error);
  };

  const running = (): PictureWorker => {
    if (worker) return worker;
    const started = createWorker();
    started.onmessage = ({ data }) => {
      const request = settle(data.id);
      if (!request) return;
      if ("error" in data) request.reject(new Error(`Picture extraction failed: ${data.error}`));
      else request.resolve(data.picture);
    };
    started.onerror = (event) => {
      event.preventDefault();
      stop(started, new Error(`The picture worker failed: ${event.message}`));
    };
    worker = started;
    return started;
  };

  return {
    extractPicture(audio) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        let target: PictureWorker;
        try {
          target = running();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        const timer = setTimeout(() => stop(target, new Error(`The picture worker did not answer within ${answerLimitMs} ms`)), answerLimitMs);
        pending.set(id, { resolve, reject, timer });
        try {
          target.postMessage({ id, audio }, [audio.buffer]);
        } catch (error) {
          settle(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
