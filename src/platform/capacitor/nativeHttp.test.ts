/*
 * Runs the shared HTTP contract against `createNativeHttp` once for each phone platform and adds a
 * test of an abort. `nativeHttpOf` stands between the contract's `TestServer` and the adapter: it
 * passes the requested address and headers to the server and encodes the answer as that platform
 * would, so the adapter has to decode it back to the same body.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { describeHttpContract, type TestServer } from "../testing/httpContract";
import { createNativeHttp, type NativeHttpPlugin } from "./nativeHttp";

const base64 = (binary: string) => btoa(binary);
/**
 * `btoa` takes one byte per character, so text first becomes its UTF-8 bytes: `é` turns into the
 * two characters 0xC3 and 0xA9.
 */
const utf8Binary = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

/**
 * Capacitor's native HTTP as its Android and iOS sources answer a request for an array buffer:
 * JSON bodies parsed, Android's error bodies as text, everything else base64; headers lower-cased
 * on iOS; a request without an answer rejects.
 */
function nativeHttpOf(server: TestServer, platform: "android" | "ios"): NativeHttpPlugin {
  return {
    request(options: HttpOptions) {
      // A mismatch throws inside the adapter's `try`, so it surfaces as `Request got no answer`
      // with the failed expectation as its cause.
      expect(options).toMatchObject({ method: "GET", responseType: "arraybuffer" });
      const answer = server(options.url, options.headers ?? {});
      if (answer === "never") return new Promise(() => {});
      if (answer === "no answer") return Promise.reject(new Error('Unable to resolve host "api.example.com"'));
      const type = answer.headers?.["Content-Type"] ?? "";
      // The empty body comes first because `JSON.parse` would throw on it, and JSON comes before
      // Android's error text, the same order in which `bodyBytes` tells them apart.
      let data: unknown;
      if (answer.body === "") data = "";
      else if (type.includes("application/json")) data = JSON.parse(answer.body);
      else if (platform === "android" && answer.status >= 400) data = answer.body;
      else data = base64(type.startsWith("text/") ? utf8Binary(answer.body) : answer.body);
      const headers = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([name, value]) => [platform === "ios" ? name.toLowerCase() : name, value]));
      const response: HttpResponse = { data, status: answer.status, headers, url: answer.finalUrl ?? options.url };
      return Promise.resolve(response);
    },
  };
}

describeHttpContract("native HTTP on Android", (server) => createNativeHttp(nativeHttpOf(server, "android"), () => "android"));
describeHttpContract("native HTTP on iOS", (server) => createNativeHttp(nativeHttpOf(server, "ios"), () => "ios"));

describe("native HTTP", () => {
  it("drops the answer of a request aborted while the native call runs", async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const http = createNativeHttp({ request: () => new Promise((resolve) => (answer = resolve)) }, () => "ios");
    const controller = new AbortController();
    const pending = http.get({ url: "https://example.com/", signal: controller.signal });
    // The abort settles the race first, so the answer given right after it is ignored.
    controller.abort();
    answer({ data: base64("late"), status: 200, headers: {}, url: "https://example.com/" });
    await expect(pending).rejects.toThrow("Request aborted");
  });
});
