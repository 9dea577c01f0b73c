/*
 * Checks that a failed module load leads to a reload only when the host serves a page with other
 * entry scripts. A hand-made window holds the started page, a mocked fetch, a reload spy and a Map
 * as session storage. The tests report a failed load, let the fetch finish, then look at
 * `newerBuild` or the reload count. The storage outlives one port, so a second port on the same
 * window stands for the page after its reload.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { createBrowserCodeUpdates } from "./codeUpdates";

const page = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="/assets/${entry}"></script></head><body></body></html>`;

/** A window whose page started from index-old.js, on a host that answers `answer` for index.html. */
function windowOn(answer: () => Promise<Response>) {
  const doc = new DOMParser().parseFromString(page("index-old.js"), "text/html");
  const storage = new Map<string, string>();
  const win = {
    document: { baseURI: "https://app.example.org/", querySelectorAll: (selector: string) => doc.querySelectorAll(selector) },
    fetch: vi.fn(answer),
    location: { reload: vi.fn() },
    sessionStorage: { getItem: (key: string) => storage.get(key) ?? null, setItem: (key: string, value: string) => void storage.set(key, value) },
  };
  const updates = createBrowserCodeUpdates({ win: win as unknown as Window, pageUrl: "https://app.example.org/index.html" });
  return { win, updates };
}

/**
 * Resolves in a later task, behind the promise callbacks already queued. The tests await it twice
 * because the port awaits both the fetch and the body's text before it decides.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("telling a newer build from a dropped connection", () => {
  it.each([
    ["another entry script", true, async () => new Response(page("index-new.js"))],
    ["the same entry script", false, async () => new Response(page("index-old.js"))],
    ["no network", false, async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an error status", false, async () => new Response("gone", { status: 503 })],
    ["a page without scripts", false, async () => new Response("<p>maintenance</p>")],
  ])("the host answering with %s means a newer build: %s", async (_case, newer, answer) => {
    const { win, updates } = windowOn(answer);
    updates.loadFailed(new TypeError("Failed to fetch dynamically imported module"));
    await settle();
    await settle();
    expect(win.fetch).toHaveBeenCalledWith("https://app.example.org/index.html?latest-build", { cache: "no-store" });
    // `newerBuild` replays its current value to a new subscriber, so this resolves at once even
    // when nothing was found.
    expect(await firstValueFrom(updates.newerBuild)).toBe(newer);
  });

  it("reloads once for a newer build, and not again when the same build is still missing its files", async () => {
    const { win, updates } = windowOn(async () => new Response(page("index-new.js")));
    updates.takeNewerBuild();
    expect(win.location.reload).not.toHaveBeenCalled();
    updates.loadFailed(new Error("missing"));
    await settle();
    await settle();
    // The first call stores the found scripts before it reloads; the second finds them stored and
    // returns.
    updates.takeNewerBuild();
    updates.takeNewerBuild();
    expect(win.location.reload).toHaveBeenCalledOnce();
    // After the reload: a page started anew with the same storage.
    const again = createBrowserCodeUpdates({ win: win as unknown as Window, pageUrl: "https://app.example.org/index.html" });
    // The document still names index-old.js, so the new port finds the same newer build again; the
    // stored entry is what holds back a second reload.
    again.loadFailed(new Error("missing"));
    await settle();
    await settle();
    again.takeNewerBuild();
    expect(win.location.reload).toHaveBeenCalledOnce();
  });
});
