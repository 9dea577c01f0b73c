/*
 * Runs the playlist parser and client on generated input and checks that only the expected
 * outcomes occur. The first property changes a known answer in one place and compares the result
 * with the unchanged page wherever `isIgnored` says the change cannot matter. The second parses
 * arbitrary JSON, and the third sends varied statuses, bodies and headers through the client.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { valueEquals } from "../core/equality";
import { HttpNetworkError } from "../platform/ports";
import { FakeHttp } from "../platform/testing";
import { jsonMutation, mutated, type JsonPath } from "../test/jsonMutation";
import { parsePlaylistAnswer } from "./playlistAnswer";
import { playlistAnswer, playlistItem, reducedItem, fullSnippet } from "./testing/playlistFixtures";
import { PlaylistPage } from "./VideoItem";
import { VideoPlaylistClient } from "./VideoPlaylistClient";
import { VideoApiAnswerError, VideoApiNetworkError } from "./videoApiErrors";

// A full item with contentDetails, a full one identified by `id` alone, and a private one.
const ANSWER = playlistAnswer(
  [
    playlistItem({ videoId: "a1", title: "Opening night" }),
    { kind: "youtube#playlistItem", etag: "e2", id: { kind: "youtube#video", videoId: "b2" }, snippet: fullSnippet("Encore") },
    reducedItem("c3"),
  ],
  "CAIQAA",
);
/**
 * The reference for ignored changes: two items, with a `receivedCount` of 3 because the private
 * one is counted but skipped.
 */
const ORIGINAL = parsePlaylistAnswer(ANSWER);
/**
 * The description is listed although no item keeps it, because the schema still checks its type
 * and a number there fails the page.
 */
const READ_SNIPPET_KEYS = new Set(["thumbnails", "title", "description", "channelTitle"]);

/** Whether the parser is documented to ignore the value at `path`, so that changing it changes nothing. */
function isIgnored(path: JsonPath): boolean {
  // Parts beyond the end of a short path are undefined, which the checks below use to tell a
  // replaced container from a change inside it. Returning false claims no effect; it only selects
  // the looser check.
  const [top, index, field, key, size, sizeField] = path;
  if (top !== "items") return top !== "nextPageToken";
  // Replacing a whole item can make it unreadable or turn it into one that is skipped.
  if (path.length === 2) return false;
  // A private item is skipped before anything but the size of its snippet is read.
  if (index === 2) return !(field === "snippet" && path.length === 3);
  if (field === "kind" || field === "etag") return true;
  // Item 0 takes its video id from `contentDetails`, so its `id` goes unread; item 1 has only the
  // `id`.
  if (field === "id") return index === 0;
  // Replacing `contentDetails` as a whole matters, since null there sends the parser to `id`
  // instead.
  if (field === "contentDetails") return key !== undefined && key !== "videoId";
  if (field !== "snippet" || key === undefined) return false;
  if (!READ_SNIPPET_KEYS.has(String(key))) return true;
  if (key !== "thumbnails" || size === undefined) return false;
  // Only the url of the medium size is read: a change to its width is ignored, one to the url or
  // to `medium` itself is not.
  return size !== "medium" || (sizeField !== undefined && sizeField !== "url");
}

/**
 * Turns the expected error into a value the properties can inspect; any other exception is
 * rethrown and fails the run.
 */
function parse(json: unknown): PlaylistPage | VideoApiAnswerError {
  try {
    return parsePlaylistAnswer(json);
  } catch (error) {
    if (error instanceof VideoApiAnswerError) return error;
    throw error;
  }
}

/**
 * Call it only with JSON that gave a page, which guarantees that `items` is an array. Skipped
 * items count as received, so the page may hold fewer than it received.
 */
function expectWellFormed(page: PlaylistPage, json: unknown): void {
  expect(page.receivedCount).toBe((json as { items: unknown[] }).items.length);
  expect(page.items.length).toBeLessThanOrEqual(page.receivedCount);
  for (const item of page.items) {
    // Null is not accepted here, because the parser turns it into undefined.
    for (const field of [item.videoId, item.title, item.thumbnailUrl, item.channelTitle]) {
      expect(field === undefined || typeof field === "string").toBe(true);
    }
  }
  expect(page.nextPageToken === undefined || typeof page.nextPageToken === "string").toBe(true);
}

describe("a playlist answer changed in one field", () => {
  it("is a well-formed page or an answer error, and unchanged where the field is one the parser ignores", () => {
    fc.assert(
      fc.property(jsonMutation(ANSWER), (mutation) => {
        const json = mutated(ANSWER, mutation);
        const result = parse(json);
        if (isIgnored(mutation.path)) {
          expect(result).toBeInstanceOf(Object);
          expect(valueEquals(result, ORIGINAL)).toBe(true);
          return;
        }
        // For a first item whose title became a number, the place reads `items.0.snippet.title`.
        if (result instanceof VideoApiAnswerError) expect(result.message).toMatch(/^Unusable answer at \S+: /);
        else expectWellFormed(result, json);
      }),
      { numRuns: 300 },
    );
  });
});

describe("any parsed JSON as a playlist answer", () => {
  it("is a well-formed page or an answer error", () => {
    // Valid items are mixed in so that some runs get past the item checks, which random JSON would
    // rarely do.
    const items = fc.array(fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(playlistItem({ videoId: "x" }))), { maxLength: 4 });
    const json = fc.oneof(fc.jsonValue({ maxDepth: 4 }), fc.record({ items, nextPageToken: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: ["items"] }));
    fc.assert(
      fc.property(json, (value) => {
        const result = parse(value);
        if (!(result instanceof VideoApiAnswerError)) expectWellFormed(result, value);
      }),
      { numRuns: 300 },
    );
  });
});

describe("the playlist client with any body", () => {
  // The charsets exercise decoding too: `responseText` falls back to UTF-8 for the unknown label,
  // while utf-16le turns a UTF-8 body into different characters.
  const answer = fc.oneof(
    fc.record({
      status: fc.constantFrom(200, 403, 500),
      body: fc.oneof(
        fc.uint8Array({ maxLength: 64 }),
        fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
        jsonMutation(ANSWER).map((mutation) => JSON.stringify(mutated(ANSWER, mutation))),
      ),
      headers: fc.constantFrom<Record<string, string>>(
        {},
        { "Content-Type": "application/json; charset=UTF-8" },
        { "Content-Type": "application/json; charset=x-unknown" },
        { "Content-Type": "text/html; charset=utf-16le" },
      ),
    }),
    fc.constant(new HttpNetworkError("no answer")),
  );

  it("resolves a page, or rejects with an answer error or, without an answer, a network error", async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        // A new client and fake for each run, so no run depends on an earlier one.
        const client = new VideoPlaylistClient({ apiKey: "k", playlistId: "PL", pageSize: 4 }, new FakeHttp().on(/./, reply));
        // Both outcomes become plain values, so a rejection can be checked by its type instead of
        // ending the run.
        const outcome = await client.fetchPlaylistPage().then(
          (page) => page,
          (error: unknown) => error,
        );
        if (reply instanceof Error) expect(outcome).toBeInstanceOf(VideoApiNetworkError);
        else if (!PlaylistPage.is(outcome)) expect(outcome).toBeInstanceOf(VideoApiAnswerError);
      }),
      { numRuns: 200 },
    );
  });
});
