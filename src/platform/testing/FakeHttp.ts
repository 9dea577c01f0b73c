import { HttpNetworkError } from "../ports";
import type { HttpPort, HttpRequest, HttpResponse } from "../ports";

export interface FakeResponseInit {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
  /** The final address; the requested one by default. */
  readonly url?: string;
}

/** What a route answers: a response, an error to reject with, or a function of the request giving either. */
export type FakeAnswer = FakeResponseInit | Error | ((request: HttpRequest) => FakeResponseInit | Error | Promise<FakeResponseInit | Error>);

export type UrlMatcher = string | RegExp | ((url: string) => boolean);

/** A request that no route of a `FakeHttp` matched. */
export class UnexpectedRequestError extends Error {
  constructor(url: string) {
    super(`Unexpected request to ${url}`);
    this.name = "UnexpectedRequestError";
  }
}

/** Builds an `HttpResponse` whose body can be read any number of times. */
export function fakeResponse(requestUrl: string, init: FakeResponseInit = {}): HttpResponse {
  const body = typeof init.body === "string" ? new TextEncoder().encode(init.body) : (init.body ?? new Uint8Array());
  const headers = new Map(Object.entries(init.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
  return {
    status: init.status ?? 200,
    url: init.url ?? requestUrl,
    header: (name) => headers.get(name.toLowerCase()),
    text: async () => new TextDecoder().decode(body),
    bytes: async (maxBytes) => body.slice(0, maxBytes === undefined ? undefined : maxBytes + 1),
  };
}

function matches(matcher: UrlMatcher, url: string): boolean {
  if (typeof matcher === "string") return matcher === url;
  if (matcher instanceof RegExp) return matcher.test(url);
  return matcher(url);
}

function abortError(): HttpNetworkError {
  return new HttpNetworkError("Request aborted");
}

/**
 * HTTP from a route table. A request that matches no route rejects with `UnexpectedRequestError` and
 * is kept in `unexpected`, so a test notices it even when the code under test swallows the error.
 * The latest matching route wins. An aborted request rejects with `HttpNetworkError`, also while a
 * route's answer is still pending.
 */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  readonly unexpected: HttpRequest[] = [];
  private readonly routes: { matcher: UrlMatcher; answer: FakeAnswer }[] = [];

  /** Answers every request whose address matches `matcher`. */
  on(matcher: UrlMatcher, answer: FakeAnswer): this {
    this.routes.unshift({ matcher, answer });
    return this;
  }

  /** Throws when some request matched no route. */
  verifyNoUnexpectedRequests(): void {
    if (this.unexpected.length > 0) {
      throw new Error(`Unexpected requests: ${this.unexpected.map((request) => request.url).join(", ")}`);
    }
  }

  async get(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const route = this.routes.find((candidate) => matches(candidate.matcher, request.url));
    if (!route) {
      this.unexpected.push(request);
      throw new UnexpectedRequestError(request.url);
    }
    if (request.signal?.aborted) throw abortError();
    const answer = await this.whenNotAborted(request.signal, async () => (typeof route.answer === "function" ? route.answer(request) : route.answer));
    if (answer instanceof Error) throw answer;
    return fakeResponse(request.url, answer);
  }

  private whenNotAborted<T>(signal: AbortSignal | undefined, work: () => Promise<T>): Promise<T> {
    if (!signal) return work();
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal.addEventListener("abort", onAbort, { once: true });
      work()
        .then(resolve, reject)
        .finally(() => signal.removeEventListener("abort", onAbort));
    });
  }
}
