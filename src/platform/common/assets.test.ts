/*
 * Checks how packaged files get their addresses, how their bytes are read and how fonts are loaded
 * ahead. Each case builds its own assets port and passes in the base address, fetch function or
 * document it needs, so no real request is made. Relative bases resolve against the test document,
 * hence the localhost addresses.
 */
import { describe, expect, it, vi } from "vitest";
import { createAssets } from "./assets";

describe("browser assets", () => {
  // Paths are plain file names, not encoded addresses: "#" and "?" must not start a fragment or
  // query, and "%41" becomes "%2541" rather than the letter A.
  it.each([
    ["/", "downloaded_assets/x.png", "http://localhost:3000/downloaded_assets/x.png"],
    ["/", "/downloaded_assets/x.png", "http://localhost:3000/downloaded_assets/x.png"],
    ["/app/", "sounds/a b.mp3", "http://localhost:3000/app/sounds/a%20b.mp3"],
    ["./", "images/logo.png", "http://localhost:3000/images/logo.png"],
    ["/", "downloaded_assets/tile #2?.png", "http://localhost:3000/downloaded_assets/tile%20%232%3F.png"],
    ["/", "audio/100% live.mp3", "http://localhost:3000/audio/100%25%20live.mp3"],
    ["/", "audio/caf\u00e9/%41.mp3", "http://localhost:3000/audio/caf%C3%A9/%2541.mp3"],
  ])("with base %j resolves %j to %j", (baseUrl, path, expected) => {
    expect(createAssets({ baseUrl }).url(path)).toBe(expected);
  });

  it("reads the bytes of a packaged file", async () => {
    const fetchBytes = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    const bytes = await createAssets({ baseUrl: "/", fetchBytes }).bytes("downloaded_assets/x.png");
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(fetchBytes).toHaveBeenCalledWith("http://localhost:3000/downloaded_assets/x.png");
  });

  // A 404 still resolves the fetch, so it needs its own status check; a rejected fetch is wrapped
  // in an error that names the file.
  it.each([
    ["a missing file", async () => new Response("nope", { status: 404 }), /x\.png.*status 404/],
    ["a failed request", async () => Promise.reject(new TypeError("Failed to fetch")), /x\.png could not be loaded/],
  ])("rejects clearly for %s", async (_case, fetchBytes, message) => {
    await expect(createAssets({ baseUrl: "/", fetchBytes }).bytes("x.png")).rejects.toThrow(message);
  });

  it("loads the faces of the fonts asked for ahead, and settles when one cannot load or the page has no font set", async () => {
    const load = vi.fn(async (font: string) => (font.includes("Missing") ? Promise.reject(new Error("no such face")) : []));
    // Inherits from the real document and overrides only `fonts`, the one property `readyFonts`
    // reads.
    const doc = Object.assign(Object.create(document) as Document, { fonts: { load } });
    // Each font's failure is caught separately, so the missing one does not reject the whole wait.
    await expect(createAssets({ baseUrl: "/", doc }).readyFonts(['900 1em "Font Awesome 5 Free"', '400 1em "Missing"'])).resolves.toBeUndefined();
    expect(load.mock.calls.map(([font]) => font)).toEqual(['900 1em "Font Awesome 5 Free"', '400 1em "Missing"']);
    const bare = Object.assign(Object.create(document) as Document, { fonts: undefined });
    await expect(createAssets({ baseUrl: "/", doc: bare }).readyFonts(["400 1em Roboto"])).resolves.toBeUndefined();
  });
});
