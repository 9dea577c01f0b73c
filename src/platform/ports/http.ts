export interface HttpRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborts the request; it then rejects with an `HttpNetworkError`. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The final address, after redirects. */
  readonly url: string;
  header(name: string): string | undefined;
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

export interface HttpPort {
  /** Sends a GET request. Any answer resolves, whatever its status; only a request without an answer rejects. */
  get(request: HttpRequest): Promise<HttpResponse>;
}
