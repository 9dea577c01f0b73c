import { HttpNetworkError } from "../ports";
import type { HttpPort, HttpResponse } from "../ports";

function networkError(cause: unknown): HttpNetworkError {
  const aborted = cause instanceof DOMException && cause.name === "AbortError";
  return new HttpNetworkError(aborted ? "Request aborted" : "Request got no answer", { cause });
}

/**
 * HTTP over `fetch`. Every answer resolves; a request or body read without an answer rejects with
 * `HttpNetworkError`, whose message leaves out the address because addresses may carry keys.
 */
export function createFetchHttp(send: typeof fetch = (input, init) => fetch(input, init)): HttpPort {
  return {
    async get(request) {
      let response: Response;
      try {
        response = await send(request.url, { headers: request.headers, signal: request.signal });
      } catch (cause) {
        throw networkError(cause);
      }
      let body: Promise<Uint8Array> | undefined;
      const bytes = () =>
        (body ??= response.arrayBuffer().then(
          (buffer) => new Uint8Array(buffer),
          (cause: unknown) => {
            throw networkError(cause);
          },
        ));
      const answer: HttpResponse = {
        status: response.status,
        url: response.url || request.url,
        header: (name) => response.headers.get(name) ?? undefined,
        text: async () => new TextDecoder().decode(await bytes()),
        bytes: async () => (await bytes()).slice(),
      };
      return answer;
    },
  };
}
