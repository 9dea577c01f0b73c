import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../core/log";
import type { HostMessage, HttpPort, PreviewHostPort } from "../platform/ports";
import { definitionFromAddress, postedDefinitions, type PreviewInput } from "./previewInputs";

const BUILDER = "https://builder.example.com";
const GOOD = { protocol: "app-preview", version: 1, type: "definition", definition: { displayName: "A" }, assetBase: `${BUILDER}/apps/7/` };

function fakeHost(query: Record<string, string> = {}) {
  const messages = new Subject<HostMessage>();
  const posted: [unknown, string][] = [];
  const replies: unknown[] = [];
  const host: PreviewHostPort = { messages, postToEmbedder: (message, origin) => posted.push([message, origin]), queryParameter: (name) => query[name] };
  const send = (origin: string, data: unknown) => messages.next({ origin, data, reply: (message) => replies.push(message) });
  return { host, send, posted, replies };
}

const developerLines: string[] = [];
setLogSinks({ developer: (line) => developerLines.push(line), debug: () => {} });
afterEach(() => void developerLines.splice(0));

describe("posted definitions", () => {
  it("come from the allowed origins in the protocol's shape only; another origin is logged once", () => {
    const { host, send, replies } = fakeHost();
    const inputs: PreviewInput[] = [];
    postedDefinitions({ host, origins: [BUILDER] }).subscribe((input) => inputs.push(input));
    send("https://evil.example.net", GOOD);
    send("https://evil.example.net", GOOD);
    send(BUILDER, { ...GOOD, version: 2 });
    send(BUILDER, GOOD);
    expect(inputs).toEqual([{ definition: GOOD.definition, assetBase: GOOD.assetBase, tell: expect.any(Function) as unknown }]);
    expect(developerLines).toEqual(["Preview: ignored messages from https://evil.example.net, which is not an allowed origin"]);
    inputs[0]!.tell({ protocol: "app-preview", version: 1, type: "ready" });
    expect(replies).toHaveLength(1);
  });
});

describe("a definition named by ?definition=", () => {
  const httpAnswering = (body: Uint8Array, status = 200, seen: string[] = []): HttpPort => ({
    get: async ({ url }) => {
      seen.push(url);
      return {
        status,
        url,
        header: () => undefined,
        text: async () => new TextDecoder().decode(body),
        bytes: async (max) => body.slice(0, (max ?? body.length) + 1),
      };
    },
  });
  const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  it("loads from an allowed origin, its folder the base of its files", async () => {
    const { host } = fakeHost({ definition: `${BUILDER}/apps/7/app.json` });
    const input = await definitionFromAddress({ host, http: httpAnswering(json({ displayName: "A" })), origins: [BUILDER] });
    expect(input).toMatchObject({ definition: { displayName: "A" }, assetBase: `${BUILDER}/apps/7/` });
  });

  it.each([
    ["another origin, never asked", "https://evil.example.net/app.json", json({}), 200, /is not on an allowed origin/],
    ["an error status", `${BUILDER}/app.json`, json({}), 404, /answered with status 404/],
    ["text that is not JSON", `${BUILDER}/app.json`, new TextEncoder().encode("{"), 200, /is not JSON/],
    ["over 5 MB", `${BUILDER}/app.json`, new Uint8Array(5 * 1024 * 1024 + 1), 200, /more than the 5 MB/],
  ])("is refused, with a problem, from %s", async (what, address, body, status, message) => {
    const { host } = fakeHost({ definition: address });
    const seen: string[] = [];
    const input = await definitionFromAddress({ host, http: httpAnswering(body, status, seen), origins: [BUILDER] });
    expect(input).toMatchObject({ problems: [{ message: expect.stringMatching(message) as unknown }] });
    if (what.startsWith("another origin")) expect(seen).toEqual([]);
  });

  it("is not there without the parameter", async () => {
    expect(await definitionFromAddress({ host: fakeHost().host, http: httpAnswering(json({})), origins: [BUILDER] })).toBeUndefined();
  });
});
