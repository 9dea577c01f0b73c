import type { Observable } from "rxjs";

/** A message another window posted to the preview, with the origin the browser vouches for. */
export interface HostMessage {
  readonly origin: string;
  readonly data: unknown;
  /** Answers the window that posted it, on its origin only. */
  reply(message: unknown): void;
}

/** The page a preview runs in: messages from the embedding page, and its own address. */
export interface PreviewHostPort {
  /** Every message posted to the preview's window, from any origin: the receiver decides. */
  readonly messages: Observable<HostMessage>;
  /** Posts `message` to the embedding window, delivered only if that window is on `targetOrigin`. */
  postToEmbedder(message: unknown, targetOrigin: string): void;
  /** The value of the query parameter `name` of the preview's own address. */
  queryParameter(name: string): string | undefined;
}
