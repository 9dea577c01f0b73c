/*
 * Checks with generated input that a ping answer, however malformed, is either applied by the
 * rules or refused with `PingAnswerError`, and that the client survives it. The first two suites
 * call `applyPingAnswer` and `decodeBody` directly, the former through a recorder that notes each
 * target call in order. The last suite puts whole replies, network failures included, behind a
 * fake HTTP port and drives a real `BuilderServerClient` on fake timers. Its property runs share
 * one timer queue and one log array, so each run must empty both first.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BuilderServerConfig } from "../../app/definition/AppDefinition";
import { setLogSinks } from "../../core/log";
import { HttpNetworkError } from "../../platform/ports";
import { FakeHttp, FakeLifecycle, type FakeResponseInit } from "../../platform/testing";
import { BuilderServerClient } from "./BuilderServerClient";
import { applyPingAnswer, decodeBody, PingAnswerError } from "./pingAnswer";

/**
 * Must not occur inside `appUuid`, which is sent in the ping address; otherwise the searches for
 * the key below would match a harmless url.
 */
const KEY = "6f1c2a9b";
const config: BuilderServerConfig = { baseUrl: "https://builder.example.net/api", appUuid: "3f2b8c1e-7d4a-4e9b-9c2f-1a6d5e8b7c40", appKey: KEY };

// Values of every JSON type, weighted towards the ones each key accepts and their near misses.
const keyValue = fc.oneof(
  fc.boolean(),
  fc.integer({ min: -5, max: 5 }),
  fc.integer(),
  fc.constantFrom(1.5, -0.5, 2 ** 53, -(2 ** 53), 1e300, -0),
  fc.constant(null),
  fc.constantFrom("true", "12", ""),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * With no required keys, any subset can be absent, so a lone `splashDelayMin` also comes up.
 */
const answerObject = fc.record(
  { isEnabled: keyValue, interstitialDelay: keyValue, splashDelayMin: keyValue, splashDelayMax: keyValue, other: fc.jsonValue({ maxDepth: 2 }) },
  { requiredKeys: [] },
);
const anyAnswer = fc.oneof(answerObject, fc.jsonValue({ maxDepth: 3 }));

type Applied = readonly ["ads", boolean] | readonly ["interval", number] | readonly ["splash", number];

/**
 * Keeps the calls made before a throw next to the error, because keys ahead of the failing one
 * stay applied.
 */
function apply(answer: unknown, random: number): { applied: Applied[]; error: unknown } {
  const applied: Applied[] = [];
  try {
    applyPingAnswer(
      answer,
      {
        setAdsEnabled: (enabled) => applied.push(["ads", enabled]),
        setInterstitialDelay: (ms) => applied.push(["interval", ms]),
        publishSplashDelay: (ms) => applied.push(["splash", ms]),
      },
      () => random,
    );
    return { applied, error: undefined };
  } catch (error) {
    return { applied, error };
  }
}

/**
 * `false`, 0 and "" count as present, so they are applied or refused, not skipped.
 */
const present = (value: unknown) => value !== undefined && value !== null;
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

describe("any ping answer", () => {
  it("applies only well-typed keys, in the fixed order, and fails only with PingAnswerError", () => {
    fc.assert(
      fc.property(anyAnswer, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (answer, random) => {
        const { applied, error } = apply(answer, random);
        if (error !== undefined) expect(error).toBeInstanceOf(PingAnswerError);
        // Maps the calls to ranks: ads then splash gives [0, 2], which is already sorted, while
        // the reverse gives [2, 0] and fails. The default sort compares as text, which is fine for
        // single digits.
        const order = applied.map(([kind]) => ["ads", "interval", "splash"].indexOf(kind));
        expect(order).toEqual([...order].sort());
        if (!isObject(answer)) {
          expect(applied).toEqual([]);
          expect(error).toBeInstanceOf(PingAnswerError);
          return;
        }
        for (const [kind, value] of applied) {
          if (kind === "ads") expect(value).toBe(answer.isEnabled);
          // `toBe` tells -0 from 0, so the interval has to arrive exactly as it was sent.
          if (kind === "interval") expect(value).toBe(answer.interstitialDelay);
          if (kind === "splash") {
            const [min, max] = [answer.splashDelayMin as number, answer.splashDelayMax as number];
            // Both bounds are inclusive: min 2, max 4 and random 0.5 give 2 + floor(0.5 * 3) = 3.
            expect(Number.isSafeInteger(value) && value >= min && value <= max).toBe(true);
          }
        }
        // Without a failure every key that can be applied was applied.
        if (error === undefined) {
          const expected = [
            present(answer.isEnabled),
            present(answer.interstitialDelay),
            present(answer.splashDelayMin) && present(answer.splashDelayMax),
          ].filter(Boolean).length;
          expect(applied).toHaveLength(expected);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("any ping body", () => {
  // Mixes absent, known and unusable charsets; `TextDecoder` refuses the label "replacement" just
  // as it does an unknown one.
  const contentType = fc.oneof(
    fc.constant(undefined),
    fc.constantFrom(
      "application/json",
      "text/html; charset=ISO-8859-1",
      "application/json; charset=utf-8",
      'text/plain;charset="UTF-16LE"',
      "x; charset=klingon",
      "x; charset=replacement",
    ),
    fc.string({ maxLength: 30 }).map((text) => `application/json; charset=${text}`),
  );

  it("decodes to text or fails with PingAnswerError; without a charset byte for byte", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), contentType, (bytes, type) => {
        let text: string | undefined;
        try {
          text = decodeBody(bytes, type);
        } catch (error) {
          expect(error).toBeInstanceOf(PingAnswerError);
          return;
        }
        expect(typeof text).toBe("string");
        if (type === undefined || type === "application/json") {
          // Latin-1 yields code units 0 to 255 only, never surrogates, so each character stands
          // for exactly one byte.
          expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual(Array.from(bytes));
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("the client with any ping answer", () => {
  let logs: string[];

  beforeEach(() => {
    // Stops the clock, so the 30-minute ping timer stays pending and can be counted.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    logs = [];
    setLogSinks({ console: (message) => logs.push(message) });
  });
  afterEach(() => vi.useRealTimers());

  const utf8 = (text: string) => new TextEncoder().encode(text);
  const answer: fc.Arbitrary<FakeResponseInit | Error> = fc.oneof(
    anyAnswer.map((value) => ({ body: JSON.stringify(value) ?? "" })),
    fc.record({
      status: fc.constantFrom(200, 204, 404, 500),
      body: fc.oneof(fc.uint8Array({ maxLength: 48 }), fc.string({ maxLength: 48 }).map(utf8)),
      headers: fc.constantFrom<Record<string, string>>(
        {},
        { "content-type": "application/json; charset=utf-8" },
        { "content-type": "text/html; charset=nope" },
      ),
    }),
    fc.constant(new HttpNetworkError("Request got no answer")),
    fc.constant(new Error("a fault of the platform")),
  );

  it("never fails, keeps one ping pending, applies only a boolean switch, and never logs the key", async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        // `beforeEach` runs once per test, not per generated reply; without this, timers of
        // earlier clients would add to the count below.
        vi.clearAllTimers();
        logs.length = 0;
        const intervals: number[] = [];
        const http = new FakeHttp().on(/\/v3\/ping\//, reply);
        const client = new BuilderServerClient({
          config,
          presenter: { applyServerInterval: (ms) => intervals.push(ms) },
          http,
          lifecycle: new FakeLifecycle(),
          random: () => 0.5,
        });
        // Lets the ping started by the constructor proceed before the explicit one is sent.
        await vi.advanceTimersByTimeAsync(0);
        await expect(client.ping()).resolves.toBeUndefined();

        // Both pings schedule a successor when they end, but scheduling cancels the previous timer
        // first, so one remains.
        expect(vi.getTimerCount()).toBe(1);
        expect(typeof client.adsEnabled).toBe("boolean");
        const body = reply instanceof Error ? undefined : reply.body;
        // Byte bodies are left out here, since what they decode to depends on the reply's charset.
        const sent = typeof body === "string" ? safeParse(body) : undefined;
        // A switch that is missing, null or of another type leaves interstitials on.
        if (typeof body === "string") expect(client.adsEnabled).toBe(isObject(sent) && typeof sent.isEnabled === "boolean" ? sent.isEnabled : true);
        // A delay such as 1.5 has to be refused before it reaches the presenter.
        expect(intervals.every(Number.isSafeInteger)).toBe(true);
        expect(logs.some((line) => line.includes(KEY))).toBe(false);
        expect(http.requests.some((request) => request.url.includes(KEY))).toBe(false);
      }),
      { numRuns: 150 },
    );
  });
});

/**
 * Returns undefined for text that is not JSON, which the switch check treats like any non-object:
 * ads stay on.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
