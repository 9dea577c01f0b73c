import { Capacitor, CapacitorHttp } from "@capacitor/core";
import type { HttpOptions, HttpResponse as NativeResponse } from "@capacitor/core";
import { HttpNetworkError } from "../ports";
import type { HttpPort, HttpResponse } from "../ports";

/** The one call of Capacitor's native HTTP this adapter uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<NativeResponse>;
}

const aborted = () => new HttpNetworkError("Request aborted");

function fromBase64(data: string): Uint8Array {
  const binary = atob(data.replace(/\s/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function headerLookup(headers: NativeResponse["headers"] | undefined): (name: string) => string | undefined {
  const byName = new Map<string, string>();
  for (const [name, value] of Object.entries(headers ?? {})) {
    byName.set(name.toLowerCase(), Array.isArray(value) ? value.join(", ") : String(value));
  }
  return (name) => byName.get(name.toLowerCase());
}

/**
 * The body as bytes. Asked for an array buffer, the native side sends base64, except that it parses
 * JSON bodies itself (written back as JSON here) and that Android sends the body of an error
 * status as plain text.
 */
function bodyBytes(response: NativeResponse, platform: string, isJson: boolean): Uint8Array {
  const data: unknown = response.data;
  if (data === undefined || data === null || data === "") return new Uint8Array();
  if (isJson) return new TextEncoder().encode(JSON.stringify(data));
  if (typeof data !== "string") return new TextEncoder().encode(JSON.stringify(data));
  if (platform === "android" && response.status >= 400) return new TextEncoder().encode(data);
  return fromBase64(data);
}

/**
 * HTTP through Capacitor's native HTTP, which needs no CORS headers from the hosts (pings, ad
 * events, downloads). Every answer resolves; the native call cannot be cancelled, so an abort
 * rejects at once and its late answer is dropped. Messages leave out the address, which may carry keys.
 */
export function createNativeHttp(plugin: NativeHttpPlugin = CapacitorHttp, platform: () => string = () => Capacitor.getPlatform()): HttpPort {
  return {
    async get(request) {
      const { signal } = request;
      if (signal?.aborted) throw aborted();
      let stopWaiting = () => {};
      const abort = new Promise<never>((_resolve, reject) => {
        const onAbort = () => reject(aborted());
        signal?.addEventListener("abort", onAbort, { once: true });
        stopWaiting = () => signal?.removeEventListener("abort", onAbort);
      });
      let native: NativeResponse;
      try {
        native = await Promise.race([plugin.request({ url: request.url, method: "GET", headers: { ...request.headers }, responseType: "arraybuffer" }), abort]);
      } catch (cause) {
        if (cause instanceof HttpNetworkError) throw cause;
        throw new HttpNetworkError("Request got no answer", { cause });
      } finally {
        stopWaiting();
      }
      const header = headerLookup(native.headers);
      const isJson = /\bjson\b/i.test(header("content-type") ?? "");
      const body = bodyBytes(native, platform(), isJson);
      const answer: HttpResponse = {
        status: native.status,
        url: native.url || request.url,
        header,
        text: async () => new TextDecoder().decode(body),
        bytes: async (maxBytes) => (maxBytes === undefined ? body : body.subarray(0, maxBytes + 1)).slice(),
      };
      return answer;
    },
  };
}
