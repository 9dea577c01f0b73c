// @vitest-environment node
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { definitionFilesWorker } from "./definitionFilesWorker";

type Listener = (event: Record<string, unknown>) => void;

/** The script run in a stand-in of a service worker's scope at `origin/app/sw.js`, with a server that has `files`. */
function runWorker(files: readonly string[], served: Record<string, string>) {
  // Holds one listener per event type, which is enough because the script registers each type
  // once.
  const listeners = new Map<string, Listener>();
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const store = stores.get(name) ?? stores.set(name, new Map()).get(name)!;
    return {
      put: async (url: string, response: Response) => void store.set(url, response),
      // A response's body can be read only once, so a clone is handed out and the kept one can be
      // matched again.
      match: async (url: string) => store.get(url)?.clone(),
    };
  };
  const caches = { open, keys: async () => [...stores.keys()], delete: async (name: string) => stores.delete(name) };
  const requested: string[] = [];
  const fetch = vi.fn(async (input: string | { url: string }) => {
    const url = typeof input === "string" ? input : input.url;
    requested.push(url);
    // Maps an address back to a plain name: "/app/audio/100%25.mp3" becomes "audio/100%.mp3". An
    // unknown name gets a 404 response rather than a rejection, so the worker's own status check
    // is what leaves it out.
    const path = decodeURIComponent(new URL(url).pathname.replace(/^\/app\//, ""));
    return path in served ? new Response(served[path]) : new Response("missing", { status: 404 });
  });
  const warnings: string[] = [];
  const scope: Record<string, unknown> = {
    location: { href: "https://riverbend.example.org/app/sw.js" },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // A new context has no web globals, so whatever the script uses is passed in. The revision "r1"
  // makes its cache "definition-files-r1".
  runInNewContext(definitionFilesWorker(files, "r1"), {
    self: scope,
    caches,
    fetch,
    console: { warn: (text: string) => warnings.push(text) },
    URL,
    Error,
    String,
    Promise,
  });
  // Waits for the promises given to waitUntil while the listener runs, as the browser would. A
  // fetch event passes none, so its answer has to be awaited separately.
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    const waited: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => waited.push(promise), ...event });
    return Promise.all(waited);
  };
  return { scope, stores, requested, warnings, dispatch };
}

describe("the service worker's keeping of the definition's files", () => {
  // Encoded addresses, as the worker gets them, while the served names below are decoded; gone.png
  // is deliberately not served.
  const files = ["downloaded_assets/tile%20%232%3F.png", "audio/100%25.mp3", "downloaded_assets/gone.png"];
  const served = { "downloaded_assets/tile #2?.png": "picture", "audio/100%.mp3": "sound" };

  it("installs with the files it could fetch, each by its encoded address, and names the one it left out", async () => {
    const worker = runWorker(files, served);
    await worker.dispatch("install", {});
    expect(worker.requested.sort()).toEqual([
      "https://riverbend.example.org/app/audio/100%25.mp3",
      "https://riverbend.example.org/app/downloaded_assets/gone.png",
      "https://riverbend.example.org/app/downloaded_assets/tile%20%232%3F.png",
    ]);
    expect([...worker.stores.get("definition-files-r1")!.keys()].sort()).toEqual([
      "https://riverbend.example.org/app/audio/100%25.mp3",
      "https://riverbend.example.org/app/downloaded_assets/tile%20%232%3F.png",
    ]);
    const answers: unknown[] = [];
    // The worker replies through the first port of the event, so a stub with postMessage is enough
    // to catch the list. Names in it are decoded.
    await worker.dispatch("message", { data: "definitionFilesLeftOut", ports: [{ postMessage: (data: unknown) => answers.push(data) }] });
    expect(answers).toEqual([["downloaded_assets/gone.png (status 404)"]]);
    expect(worker.warnings).toEqual(["Not kept for offline use, as it could not be fetched: downloaded_assets/gone.png (status 404)"]);
  });

  it("answers a kept file from its cache, a left-out one from the network (keeping it then), and leaves other requests alone", async () => {
    const worker = runWorker(files, served);
    await worker.dispatch("install", {});
    // Forgets the requests of the install, so that the empty list below proves the picture came
    // from the cache.
    worker.requested.length = 0;
    const answer = async (path: string) => {
      let response: Promise<Response> | undefined;
      const stop = vi.fn();
      await worker.dispatch("fetch", {
        request: { method: "GET", url: `https://riverbend.example.org/app/${path}` },
        stopImmediatePropagation: stop,
        // Called, if at all, before the listener returns; when it is not, the response stays
        // undefined, which means the worker left the request to others.
        respondWith: (promise: Promise<Response>) => (response = promise),
      });
      return { text: response ? await (await response).text() : undefined, stopped: stop.mock.calls.length > 0 };
    };
    expect(await answer("downloaded_assets/tile%20%232%3F.png")).toEqual({ text: "picture", stopped: true });
    expect(worker.requested).toEqual([]);
    // The server looks names up at each request, so the file is there from now on, also for later
    // cases, as they share this object.
    served["downloaded_assets/gone.png" as keyof typeof served] = "back";
    expect(await answer("downloaded_assets/gone.png")).toEqual({ text: "back", stopped: true });
    // The worker stores the copy before it returns the response, so no further wait is needed.
    expect(worker.stores.get("definition-files-r1")!.has("https://riverbend.example.org/app/downloaded_assets/gone.png")).toBe(true);
    expect(await answer("index.html")).toEqual({ text: undefined, stopped: false });
  });

  it("removes the caches of older builds' files when it takes over", async () => {
    const worker = runWorker(files, served);
    // One cache has the prefix with another revision and must go; the other lacks the prefix and
    // must stay, as must r1, which the install opens.
    worker.stores.set("definition-files-r0", new Map()).set("app-assets", new Map());
    await worker.dispatch("install", {});
    await worker.dispatch("activate", {});
    expect([...worker.stores.keys()].sort()).toEqual(["app-assets", "definition-files-r1"]);
  });
});
