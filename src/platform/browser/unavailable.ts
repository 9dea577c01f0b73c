import { UnavailableError } from "../../core/errors";
import type { ScannerPort, VideoDetailsPort, VideoPlayerPort, WebViewPort } from "../ports";

function reject(operation: string): () => Promise<never> {
  return () => Promise.reject(new UnavailableError(operation));
}

function fail(operation: string): () => never {
  return () => {
    throw new UnavailableError(operation);
  };
}

/**
 * Ports without an adapter on a platform yet: every operation fails with `UnavailableError`, streams
 * never emit.
 */
export const unavailable = {
  webView: (): WebViewPort => ({ ready: async () => {}, mount: fail("The embedded web view") }),
  videoPlayer: (): VideoPlayerPort => ({ create: fail("The video player") }),
  videoDetails: (): VideoDetailsPort => ({ details: reject("Video details") }),
  scanner: (): ScannerPort => ({ scan: reject("The barcode scanner") }),
};
