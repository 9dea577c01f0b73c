import { HttpNetworkError } from "../ports";
import type { HttpPort, HttpResponse } from "../ports";

function networkError(cause: unknown): HttpNetworkError {
  const aborted = cause instanceof DOMException && cause.name === "AbortError";
  return new HttpNetworkError(aborted ? "Request aborted" : "Request got no answer", { cause });
}

/** At most `maxBytes` + 1 bytes of the body: the read stops and the rest is cancelled once more have come. */
async function readUpTo(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer()).subarray(0, maxBytes + 1);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (length <= maxBytes) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  if (length > maxBytes) void reader.cancel().catch(() => {});
  const kept = new Uint8Array(Math.min(length, maxBytes + 1));
  let offset = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, kept.length - offset);
    kept.set(part, offset);
    offset += part.length;
  }
  return kept;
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
      // The body is read once; a later call gets what the first read got.
      let body: Promise<Uint8Array> | undefined;
      const bytes = (maxBytes?: number) =>
        (body ??= (maxBytes === undefined ? response.arrayBuffer().then((buffer) => new Uint8Array(buffer)) : readUpTo(response, maxBytes)).catch(
          (cause: unknown) => {
            throw networkError(cause);
          },
        ));
      const answer: HttpResponse = {
        status: response.status,
        url: response.url || request.url,
        header: (name) => response.headers.get(name) ?? undefined,
        text: async () => new TextDecoder().decode(await bytes()),
        bytes: async (maxBytes) => (await bytes(maxBytes)).slice(),
      };
      return answer;
    },
  };
}
