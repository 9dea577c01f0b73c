/*
 * Defines the tests that an http adapter must pass, whatever transport it uses. The caller
 * supplies a factory that connects an adapter to a scripted server function, and each test states
 * what that server answers and checks what the port makes of it. Answers of any tested status must
 * resolve, while a missing answer or an abort must reject with HttpNetworkError and a fixed
 * message.
 */
import { describe, expect, it } from "vitest";
import { HttpNetworkError } from "../ports";
import type { HttpPort } from "../ports";

/** What the test server answers for an address. */
export type ServerAnswer =
  { readonly status: number; readonly headers?: Readonly<Record<string, string>>; readonly body: string; readonly finalUrl?: string } | "no answer" | "never";

/**
 * Called with the address and headers of a request. An object is a normal answer, "no answer" a
 * request that fails, and "never" one that stays pending until it is aborted.
 */
export type TestServer = (url: string, headers: Readonly<Record<string, string>>) => ServerAnswer;

/**
 * Carries a query value that a test can search for in error messages.
 */
const KEYED = "https://api.example.com/playlist?key=secret-key";
/**
 * Turns a rejection into a resolved value, and a success into undefined. As the handler is
 * attached at once, a request may fail before the test awaits it without counting as an unhandled
 * rejection.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as Error,
  );

/** How every http adapter answers, whatever carries its requests. */
export function describeHttpContract(name: string, create: (server: TestServer) => HttpPort): void {
  describe(`${name} (http contract)`, () => {
    // The 404 and 500 rows show that an error status is an answer, not a failure. The first row
    // has characters outside ASCII, so a wrong decoding would show, and the 204 row has an empty
    // body.
    it.each([
      [200, "application/json", '{"items":[{"title":"Ça va – 日本"}]}'],
      [404, "text/plain", "not found"],
      [500, "application/json", '{"error":{"code":500}}'],
      [204, "text/plain", ""],
    ])("resolves status %i (%s) with its headers and body, readable more than once", async (status, type, body) => {
      let sent: Readonly<Record<string, string>> = {};
      // The comma expression records the headers the server received and then returns the answer.
      const http = create((_url, headers) => ((sent = headers), { status, headers: { "Content-Type": type, "X-Total": "3" }, body }));
      const response = await http.get({ url: KEYED, headers: { Accept: "application/json" } });

      // A partial match, so an adapter may send headers of its own as well.
      expect(sent).toMatchObject({ Accept: "application/json" });
      expect(response.status).toBe(status);
      expect(response.url).toBe(KEYED);
      expect(response.header("content-type")).toBe(type);
      expect(response.header("X-TOTAL")).toBe("3");
      expect(response.header("x-missing")).toBeUndefined();
      const text = await response.text();
      // JSON is compared after parsing, so an adapter may hand it back with other spacing. The
      // check on text keeps an empty string away from JSON.parse, which would throw on it.
      expect(type === "application/json" && text ? JSON.parse(text) : text).toEqual(type === "application/json" ? JSON.parse(body) : body);
      // Reads the body a second time, after text(), and expects the same content as UTF-8 bytes.
      expect(new TextDecoder().decode(await response.bytes())).toBe(text);
    });

    it("gives the bytes of a binary body unchanged, the final address after redirects, and a bounded read", async () => {
      // Each character stands for one byte. Values such as 0xff do not occur in valid UTF-8, so an
      // adapter that passed this body through text decoding would change it.
      const binary = String.fromCharCode(0x49, 0x44, 0x33, 0x04, 0x00, 0xff, 0xfe, 0x80);
      const http = create(() => ({ status: 200, headers: { "Content-Type": "audio/mpeg" }, body: binary, finalUrl: "https://cdn.example.com/a.mp3" }));
      const response = await http.get({ url: "https://example.com/a.mp3" });
      expect(response.url).toBe("https://cdn.example.com/a.mp3");
      // The bound is the index of the last byte, inclusive: 4 gives the five bytes at 0 to 4.
      expect([...(await response.bytes(4))]).toEqual([0x49, 0x44, 0x33, 0x04, 0x00]);
      const whole = await (await http.get({ url: "https://example.com/a.mp3" })).bytes();
      expect([...whole]).toEqual([...binary].map((char) => char.charCodeAt(0)));
    });

    it("rejects a request without an answer with HttpNetworkError, leaving the address out", async () => {
      const error = await failure(create(() => "no answer").get({ url: KEYED }));
      expect(error).toBeInstanceOf(HttpNetworkError);
      expect(error?.message).toBe("Request got no answer");
      expect(error?.message).not.toContain("secret-key");
    });

    it('rejects with "Request aborted" when the caller\'s signal aborts, before or while waiting', async () => {
      const http = create(() => "never");
      const waiting = new AbortController();
      // Wrapped before the abort below, so the rejection already has its handler when it comes.
      const pending = failure(http.get({ url: KEYED, signal: waiting.signal }));
      waiting.abort();
      const early = new AbortController();
      early.abort();
      // The first error comes from an abort during the wait, the second from a signal that was
      // aborted before the request began; both must look the same to the caller.
      for (const error of [await pending, await failure(http.get({ url: KEYED, signal: early.signal }))]) {
        expect(error).toBeInstanceOf(HttpNetworkError);
        expect(error?.message).toBe("Request aborted");
      }
    });
  });
}
