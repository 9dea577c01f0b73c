/*
 * Checks the browser's connectivity status with a mocked online state and events fired by hand,
 * and the host look-up with mocked fetch functions, so no request reaches the network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConnectionStatus } from "../ports";
import { createBrowserConnectivity, createRequestLookup } from "./connectivity";

// Spies and fake timers act on globals and would otherwise reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it("reports the online state and the connection's kind at every event, a change of network too", () => {
  let online = true;
  // The getter reads the variable at each access, so changing `online` is enough to switch the
  // state.
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  const connection = Object.assign(new EventTarget(), { type: "wifi" });
  // Configurable, so that the test can delete the property at its end; restoring mocks does not
  // remove it.
  Object.defineProperty(navigator, "connection", { value: connection, configurable: true });
  const seen: ConnectionStatus[] = [];
  const subscription = createBrowserConnectivity().status.subscribe((status) => seen.push(status));

  online = false;
  window.dispatchEvent(new Event("offline"));
  online = true;
  window.dispatchEvent(new Event("online"));
  connection.dispatchEvent(new Event("change"));
  connection.type = "cellular";
  connection.dispatchEvent(new Event("change"));
  connection.dispatchEvent(new Event("change"));
  subscription.unsubscribe();
  connection.dispatchEvent(new Event("change"));

  // One status on subscribing and one for each of the five events after it. The event after
  // unsubscribing adds nothing.
  expect(seen).toEqual(["wifi", "none", "wifi", "wifi", "mobile", "mobile"]);
  delete (navigator as { connection?: unknown }).connection;
});

describe("host look-up by request", () => {
  // Settles through the abort signal alone, like a request to a host that stays silent.
  const never: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));

  it("sends one small no-cors request without credentials to the host's root", async () => {
    const send = vi.fn<typeof fetch>(async () => new Response(null, { status: 404 }));
    // A 404 still counts as reachable, since some host answered.
    await expect(createRequestLookup(send)("www.googleapis.com")).resolves.toBe(true);

    expect(send).toHaveBeenCalledTimes(1);
    const [url, init] = send.mock.calls[0]!;
    expect(url).toBe("https://www.googleapis.com/");
    expect(init).toMatchObject({ method: "HEAD", mode: "no-cors", credentials: "omit", cache: "no-store" });
  });

  it("resolves false when the request fails", async () => {
    const send: typeof fetch = async () => {
      throw new TypeError("Failed to fetch");
    };
    await expect(createRequestLookup(send)("www.googleapis.com")).resolves.toBe(false);
  });

  it("resolves false when no answer comes in time, and aborts the request", async () => {
    vi.useFakeTimers();
    const send = vi.fn(never);
    const answer = createRequestLookup(send, 5_000)("www.googleapis.com");
    // One millisecond short of the limit the request is still open; the next millisecond aborts
    // it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(send.mock.calls[0]![1]!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    await expect(answer).resolves.toBe(false);
    expect(send.mock.calls[0]![1]!.signal!.aborted).toBe(true);
  });

  // The host becomes part of an address, so a path, user info, an empty label or a script scheme
  // must be refused before `send` is called.
  it.each(["evil.example/path?x=1", "user@host.example", "", "a..b", "javascript:alert(1)"])("refuses %j, which is not a host name", async (host) => {
    const send = vi.fn<typeof fetch>();
    await expect(createRequestLookup(send)(host)).rejects.toThrow("Not a host name");
    expect(send).not.toHaveBeenCalled();
  });
});
