/** A GET request. */
export interface HttpRequest {
  /** The absolute address. */
  readonly url: string;
  /** Headers sent besides those the platform adds itself. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborts the request; it then rejects with an `HttpNetworkError`. */
  readonly signal?: AbortSignal;
}

/** An answer, whatever its status; its body is read once, as text or as bytes. */
export interface HttpResponse {
  /** The HTTP status code. */
  readonly status: number;
  /** The final address, after redirects. */
  readonly url: string;
  /** The value of the header `name` (in any case); undefined when the answer has none. */
  header(name: string): string | undefined;
  /** The body decoded as text. */
  text(): Promise<string>;
  /**
   * The body. With `maxBytes`, reading may stop once more than that many have come, so a body too
   * long for the caller shows by a length above `maxBytes` without being read whole.
   */
  bytes(maxBytes?: number): Promise<Uint8Array>;
}

/** A request that never got an answer: no network, refused, reset, unknown host, aborted. */
export class HttpNetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "HttpNetworkError";
  }
}

/** Requests to web servers (playlist pages, video details, pings, events, downloads). */
export interface HttpPort {
  /** Sends a GET request. Any answer resolves, whatever its status; only a request without an answer rejects. */
  get(request: HttpRequest): Promise<HttpResponse>;
}
