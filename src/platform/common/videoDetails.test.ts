import { describe, expect, it } from "vitest";
import { HttpNetworkError } from "../ports";
import { FakeHttp } from "../testing";
import type { FakeAnswer } from "../testing";
import { createDataApiVideoDetails } from "./videoDetails";

const KEY = "AIzaSyTestKey_0123456789abcdefghijklmno";
const ENDPOINT = /^https:\/\/www\.googleapis\.com\/youtube\/v3\/videos\?/;

const videoAnswer = (snippet: Record<string, unknown>) =>
  JSON.stringify({
    kind: "youtube#videoListResponse",
    items: [{ kind: "youtube#video", id: "a1", snippet }],
    pageInfo: { totalResults: 1, resultsPerPage: 1 },
  });

describe("Data API video details", () => {
  it("asks the videos endpoint for the snippet of one id with the key and reads title, channel and description", async () => {
    const http = new FakeHttp().on(ENDPOINT, {
      body: videoAnswer({ title: "Opening night", channelTitle: "Riverbend Stage", description: "Recorded live.", tags: ["x"] }),
    });
    const details = await createDataApiVideoDetails(http).details("a1", KEY);

    expect(details).toEqual({ title: "Opening night", author: "Riverbend Stage", description: "Recorded live." });
    expect(http.requests).toHaveLength(1);
    expect([...new URL(http.requests[0]!.url).searchParams]).toEqual([
      ["part", "snippet"],
      ["id", "a1"],
      ["key", KEY],
    ]);
  });

  it.each<[string, FakeAnswer, string | typeof HttpNetworkError]>([
    ["no answer", new HttpNetworkError("Request got no answer"), HttpNetworkError],
    ["a body that is not JSON", { body: "<html></html>" }, "not JSON"],
    ["an error answer", { status: 400, body: JSON.stringify({ error: { code: 400, message: "API key not valid." } }) }, "unusable"],
    ["no such video", { body: JSON.stringify({ items: [] }) }, "no such video"],
    ["a description that is not text", { body: videoAnswer({ description: 5 }) }, "unusable"],
  ])("rejects for %s", async (_case, answer, failure) => {
    const http = new FakeHttp().on(ENDPOINT, answer);
    const rejection = expect(createDataApiVideoDetails(http).details("a1", KEY)).rejects;
    if (typeof failure === "string") await rejection.toThrow(failure);
    else await rejection.toBeInstanceOf(failure);
  });
});
