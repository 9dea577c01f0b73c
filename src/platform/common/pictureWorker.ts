import { extractFirstPicture } from "./pictureExtraction";
import type { PictureReply, PictureRequest } from "./workerPictures";

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(message: PictureReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { id, audio } }) => {
  extractFirstPicture(audio).then(
    (found) => {
      // A compact copy, so that only the picture travels back and not the whole tag.
      const picture = found?.slice();
      scope.postMessage({ id, picture }, picture ? [picture.buffer] : []);
    },
    (error: unknown) => scope.postMessage({ id, error: String(error) }, []),
  );
};
