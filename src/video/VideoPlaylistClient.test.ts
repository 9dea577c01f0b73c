import { describe, expect, it } from "vitest";
import { HttpNetworkError } from "../platform/ports";
import type { HttpPort } from "../platform/ports";
import { FakeHttp, fakeResponse } from "../platform/testing";
import type { FakeAnswer } from "../platform/testing";
import { readyPlaylistReading } from "./playlistAnswer";
import { PLAYLIST_ANSWER_MAX_BYTES, VideoPlaylistClient } from "./VideoPlaylistClient";
import { VideoApiAnswerError, VideoApiNetworkError, isNetworkFailure } from "./videoApiErrors";
import { ERROR_ANSWER, fullSnippet, playlistAnswer, playlistItem, reducedItem } from "./testing/playlistFixtures";

const KEY = "AIzaSyTestKey_0123456789abcdefghijklmno";
const settings = { apiKey: KEY, playlistId: "PLriverbend", pageSize: 4 };
const ENDPOINT = /^https:\/\/www\.googleapis\.com\/youtube\/v3\/playlistItems\?/;

function clientAnswering(answer: FakeAnswer) {
  const http = new FakeHttp().on(ENDPOINT, answer);
  return { http, client: new VideoPlaylistClient(settings, http) };
}

const json = (body: unknown): FakeAnswer => ({ body: JSON.stringify(body), headers: { "Content-Type": "application/json; charset=UTF-8" } });

describe("VideoPlaylistClient request", () => {
  it("asks for the first page without a pageToken, in one GET without headers of its own", async () => {
    const { http, client } = clientAnswering(json(playlistAnswer([])));
    await client.fetchPlaylistPage();

    expect(http.requests).toEqual([
      {
        url: `https://www.googleapis.com/youtube/v3/playlistItems?part=snippet%2C+contentDetails&key=${KEY}&maxResults=4&playlistId=PLriverbend`,
      },
    ]);
  });

  it("puts the page token first, then the fixed keys in their order", async () => {
    const { http, client } = clientAnswering(json(playlistAnswer([])));
    await client.fetchPlaylistPage("CAQQAA");

    const url = new URL(http.requests[0]!.url);
    expect([url.protocol, url.host, url.pathname]).toEqual(["https:", "www.googleapis.com", "/youtube/v3/playlistItems"]);
    expect([...url.searchParams]).toEqual([
      ["pageToken", "CAQQAA"],
      ["part", "snippet, contentDetails"],
      ["key", KEY],
      ["maxResults", "4"],
      ["playlistId", "PLriverbend"],
    ]);
  });
});

describe("VideoPlaylistClient parsing", () => {
  it("reads id, title, medium thumbnail and channel of each item in order, with the next page token", async () => {
    const { client } = clientAnswering(
      json(playlistAnswer([playlistItem({ videoId: "a1", title: "Opening night" }), playlistItem({ videoId: "b2" })], "NEXT")),
    );
    const page = await client.fetchPlaylistPage();

    expect(page.items).toEqual([
      { videoId: "a1", title: "Opening night", thumbnailUrl: "https://i.ytimg.example/Opening%20night/mqdefault.jpg", channelTitle: "Riverbend Stage" },
      { videoId: "b2", title: "Show b2", thumbnailUrl: "https://i.ytimg.example/Show%20b2/mqdefault.jpg", channelTitle: "Riverbend Stage" },
    ]);
    expect([page.nextPageToken, page.receivedCount]).toEqual(["NEXT", 2]);
  });

  const snippetOf = (entries: number) => ({
    thumbnails: { medium: { url: "u" } },
    ...Object.fromEntries(Array.from({ length: entries - 1 }, (_, index) => [`entry${index}`, "x"])),
  });

  it.each<[string, unknown, { ids: (string | undefined)[]; token: string | undefined; received: number }]>([
    ["no nextPageToken gives a page without token", playlistAnswer([playlistItem({ videoId: "a" })]), { ids: ["a"], token: undefined, received: 1 }],
    ["only reduced snippets give no items, yet the token", playlistAnswer([reducedItem("x"), reducedItem("y")], "T2"), { ids: [], token: "T2", received: 2 }],
    [
      "a reduced item among full ones is skipped",
      playlistAnswer([playlistItem({ videoId: "a" }), reducedItem("x"), playlistItem({ videoId: "b" })]),
      { ids: ["a", "b"], token: undefined, received: 3 },
    ],
    [
      "a snippet of exactly 10 entries is kept, one of 9 skipped",
      playlistAnswer([
        { snippet: snippetOf(10), contentDetails: { videoId: "ten" } },
        { snippet: snippetOf(9), contentDetails: { videoId: "nine" } },
      ]),
      { ids: ["ten"], token: undefined, received: 2 },
    ],
    [
      "without contentDetails the id object gives the video id",
      playlistAnswer([{ snippet: fullSnippet("Search hit"), id: { kind: "youtube#video", videoId: "fromId" } }]),
      { ids: ["fromId"], token: undefined, received: 1 },
    ],
    [
      "a null contentDetails falls back to the id object as well",
      playlistAnswer([{ snippet: fullSnippet("Null details"), contentDetails: null, id: { videoId: "fromId" } }]),
      { ids: ["fromId"], token: undefined, received: 1 },
    ],
    [
      "a reduced item is skipped before its odd fields are read",
      playlistAnswer([{ snippet: { title: 5, thumbnails: "none" }, contentDetails: 7 }]),
      { ids: [], token: undefined, received: 1 },
    ],
  ])("%s", async (_case, answer, expected) => {
    const page = await clientAnswering(json(answer)).client.fetchPlaylistPage();
    expect(page.items.map((item) => item.videoId)).toEqual(expected.ids);
    expect(page.nextPageToken).toBe(expected.token);
    expect(page.receivedCount).toBe(expected.received);
  });

  it("leaves fields absent that the answer lacks or sends as null", async () => {
    const snippet = { ...fullSnippet("x"), title: null, channelTitle: undefined, thumbnails: { medium: {} } };
    const page = await clientAnswering(json(playlistAnswer([{ snippet, contentDetails: {} }]))).client.fetchPlaylistPage();
    expect(page.items).toEqual([{ videoId: undefined, title: undefined, thumbnailUrl: undefined, channelTitle: undefined }]);
  });

  it("decodes the body in the character set of its Content-Type, UTF-8 when the label is unknown", async () => {
    const latin1 = JSON.stringify(playlistAnswer([playlistItem({ videoId: "a", title: "Caf\u00e9" })]));
    const latin1Bytes = Uint8Array.from(latin1, (char) => char.charCodeAt(0));
    const fromLatin1 = await clientAnswering({
      body: latin1Bytes,
      headers: { "content-type": "application/json; charset=ISO-8859-1" },
    }).client.fetchPlaylistPage();
    const fromUnknown = await clientAnswering({
      body: latin1.replace("Caf\u00e9", "Caf\u00e9 \u266a"),
      headers: { "content-type": "application/json; charset=x-bogus" },
    }).client.fetchPlaylistPage();

    expect(fromLatin1.items[0]?.title).toBe("Caf\u00e9");
    expect(fromUnknown.items[0]?.title).toBe("Caf\u00e9 \u266a");
  });

  it("reads a page whatever the HTTP status", async () => {
    const page = await clientAnswering({ status: 500, body: JSON.stringify(playlistAnswer([playlistItem({ videoId: "a" })])) }).client.fetchPlaylistPage();
    expect(page.items).toHaveLength(1);
  });

  it("readies the reading ahead with a sample answer that reads without a failure", () => {
    expect(() => readyPlaylistReading()).not.toThrow();
  });
});

describe("VideoPlaylistClient failures", () => {
  const withSnippet = (change: (snippet: Record<string, unknown>) => Record<string, unknown>) =>
    playlistAnswer([playlistItem({ videoId: "ok" }), { snippet: change(fullSnippet("bad")), contentDetails: { videoId: "bad" } }]);

  it.each<[string, FakeAnswer]>([
    ["a body that is not JSON", { body: "<html>Service unavailable</html>" }],
    ["an empty body", { body: "" }],
    ["an error answer of the service", { status: 403, ...json(ERROR_ANSWER) }],
    ["a top-level list", json([playlistItem({ videoId: "a" })])],
    ["items that are not a list", json({ items: { 0: playlistItem({ videoId: "a" }) } })],
    ["a number as next page token", json({ ...playlistAnswer([]), nextPageToken: 7 })],
    ["an item that is not an object", json(playlistAnswer(["a"]))],
    ["an item without snippet", json(playlistAnswer([{ contentDetails: { videoId: "a" } }]))],
    ["a kept item without thumbnails", json(withSnippet(({ thumbnails: _t, ...rest }) => ({ ...rest, extra: 1 })))],
    ["a kept item without a medium thumbnail", json(withSnippet((snippet) => ({ ...snippet, thumbnails: { default: { url: "u" } } })))],
    ["a number where text is expected", json(withSnippet((snippet) => ({ ...snippet, title: 42 })))],
    ["a description that is not text", json(withSnippet((snippet) => ({ ...snippet, description: ["x"] })))],
    ["a kept item with neither contentDetails nor id object", json(playlistAnswer([{ snippet: fullSnippet("x"), id: "item-x" }]))],
    ["a number as video id", json(playlistAnswer([{ snippet: fullSnippet("x"), contentDetails: { videoId: 12 } }]))],
  ])("fails the whole page with the generic class for %s", async (_case, answer) => {
    const failure = await clientAnswering(answer)
      .client.fetchPlaylistPage()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoApiAnswerError);
    expect(isNetworkFailure(failure)).toBe(false);
    expect(String(failure)).not.toContain(KEY);
  });

  it("reads the answer with a size cap and refuses a longer one unread, as after a compressed bomb", async () => {
    const asked: (number | undefined)[] = [];
    const padded = JSON.stringify(playlistAnswer([playlistItem({ videoId: "a" })])).padEnd(PLAYLIST_ANSWER_MAX_BYTES + 10, " ");
    const http: HttpPort = {
      get: async (request) => {
        const response = fakeResponse(request.url, { body: padded });
        return { ...response, bytes: (maxBytes) => (asked.push(maxBytes), response.bytes(maxBytes)) };
      },
    };
    const failure = await new VideoPlaylistClient(settings, http).fetchPlaylistPage().catch((error: unknown) => error);
    expect(asked).toEqual([PLAYLIST_ANSWER_MAX_BYTES]);
    expect(failure).toBeInstanceOf(VideoApiAnswerError);
    expect(isNetworkFailure(failure)).toBe(false);
    // One at the cap is still read.
    const atCap = JSON.stringify(playlistAnswer([playlistItem({ videoId: "a" })])).padEnd(PLAYLIST_ANSWER_MAX_BYTES, " ");
    await expect(clientAnswering({ body: atCap }).client.fetchPlaylistPage()).resolves.toMatchObject({ items: [{ videoId: "a" }] });
  });

  it("fails with the network class when the request gets no answer", async () => {
    const failure = await clientAnswering(new HttpNetworkError("Request got no answer"))
      .client.fetchPlaylistPage()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoApiNetworkError);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it("fails with the network class when the connection is lost while the body is read", async () => {
    const lost = () => Promise.reject(new HttpNetworkError("Request got no answer"));
    const http: HttpPort = { get: async (request) => ({ ...fakeResponse(request.url), text: lost, bytes: lost }) };
    const failure = await new VideoPlaylistClient(settings, http).fetchPlaylistPage().catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it("passes a failure of another kind through as it is", async () => {
    const odd = new TypeError("odd");
    const failure = await clientAnswering(odd)
      .client.fetchPlaylistPage()
      .catch((error: unknown) => error);
    expect(failure).toBe(odd);
    expect(isNetworkFailure(failure)).toBe(false);
  });
});
