/*
 * Tests the HTTP adapter with functions passed in place of `fetch`, so no request leaves the
 * process. The shared contract runs first, over a function that turns the contract server's
 * answers into what a browser's `fetch` would do. The adapter's own tests follow: repeated and
 * bounded body reads, what is handed to `fetch`, and errors that keep the address out of their
 * message.
 */
import { describe, expect, it } from "vitest";
import { HttpNetworkError } from "../ports";
import { describeHttpContract } from "../testing/httpContract";
import { createFetchHttp } from "./http";

// fetch as browsers behave: a request without an answer is a TypeError, an aborted one an AbortError.
describeHttpContract("fetch HTTP", (server) =>
  createFetchHttp((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const answer = server(url, (init?.headers ?? {}) as Record<string, string>);
    if (answer === "no answer") return Promise.reject(new TypeError("Failed to fetch"));
    const abortError = () => new DOMException("The operation was aborted.", "AbortError");
    // Checked before the listener below is added: a signal that has already aborted does not fire
    // "abort" again, and the promise would stay pending.
    if (init?.signal?.aborted) return Promise.reject(abortError());
    if (answer === "never") return new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(abortError())));
    // One byte for each character, for codes up to 255. Passed as text, the body would be encoded
    // as UTF-8 and a character such as code 255 would become two bytes.
    const body = Uint8Array.from(answer.body, (char) => char.charCodeAt(0));
    const type = answer.headers?.["Content-Type"] ?? "";
    // The `Response` constructor throws when a 204 is given a body, even an empty one.
    const response = new Response(answer.status === 204 ? null : type.startsWith("audio/") ? body : answer.body, {
      status: answer.status,
      headers: answer.headers,
    });
    // A constructed `Response` has an empty `url`; an own property covers the getter so that a
    // redirect's final address can be shown.
    Object.defineProperty(response, "url", { value: answer.finalUrl ?? url });
    return Promise.resolve(response);
  }),
);

const KEYED_URL = "https://api.example.com/playlist?key=secret-key";

describe("fetch HTTP adapter", () => {
  it("resolves any status with a body that can be read more than once", async () => {
    const http = createFetchHttp(async () => new Response("not found", { status: 404, headers: { "Content-Type": "text/plain" } }));
    const response = await http.get({ url: KEYED_URL });

    expect(response.status).toBe(404);
    expect(response.url).toBe(KEYED_URL);
    expect(response.header("content-type")).toBe("text/plain");
    expect(response.header("x-missing")).toBeUndefined();
    expect(await response.text()).toBe("not found");
    // Uses the bytes kept from the `text` call above; the response's own body can be consumed only
    // once.
    expect(new TextDecoder().decode(await response.bytes())).toBe("not found");
  });

  it("reads a body only up to the bound it is given, and cancels the rest of an endless one", async () => {
    let pulls = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        pulls += 1;
        controller.enqueue(new Uint8Array(1000).fill(65));
      },
      cancel: () => void (cancelled = true),
    });
    const long = await createFetchHttp(async () => new Response(endless)).get({ url: KEYED_URL });
    const cut = await long.bytes(2500);
    // Chunks of 1000 bring the length to 1000, 2000, then 3000, which passes 2500 and ends the
    // read. One byte beyond the bound is kept, so a caller can tell a cut body from one of exactly
    // 2500 bytes.
    expect(cut.length).toBe(2501);
    // The stream may fill its queue ahead of the reader, so the number of pulls is only bounded,
    // not fixed.
    expect(pulls).toBeLessThan(10);
    await expect.poll(() => cancelled).toBe(true);

    const short = await createFetchHttp(async () => new Response("{}")).get({ url: KEYED_URL });
    expect(new TextDecoder().decode(await short.bytes(2500))).toBe("{}");
  });

  it("passes headers and the abort signal to fetch", async () => {
    let seen: RequestInit | undefined;
    const controller = new AbortController();
    // The comma expression stores the options `fetch` was given and then answers.
    await createFetchHttp(async (_url, init) => ((seen = init), new Response(""))).get({
      url: KEYED_URL,
      headers: { Accept: "application/json" },
      signal: controller.signal,
    });
    expect(seen).toEqual({ headers: { Accept: "application/json" }, signal: controller.signal });
  });

  it.each([
    ["no network", () => Promise.reject(new TypeError("Failed to fetch")), "Request got no answer"],
    ["an abort", () => Promise.reject(new DOMException("The operation was aborted.", "AbortError")), "Request aborted"],
  ])("rejects with HttpNetworkError on %s, leaving the address out", async (_case, send, message) => {
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const failure = await createFetchHttp(send)
      .get({ url: KEYED_URL })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpNetworkError);
    expect((failure as Error).message).toBe(message);
    expect((failure as Error).message).not.toContain("secret-key");
  });

  it("rejects with HttpNetworkError when the body breaks off", async () => {
    // The stream fails only when it is pulled, so `get` still resolves and the error appears while
    // the body is read.
    const body = new ReadableStream({ pull: (controller) => controller.error(new TypeError("network error")) });
    const response = await createFetchHttp(async () => new Response(body)).get({ url: KEYED_URL });
    await expect(response.text()).rejects.toBeInstanceOf(HttpNetworkError);
  });
});
