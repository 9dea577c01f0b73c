/*
 * Checks with fixed examples how an answer's keys are applied and how its bytes become text.
 * Recorded target calls show that keys take effect in order and that a bad one stops the rest
 * without undoing what came before. The decoding tests cover the default charset, declared ones
 * and the size limit.
 */
import { describe, expect, it } from "vitest";
import { applyPingAnswer, decodeBody, PING_ANSWER_MAX_BYTES, PingAnswerError, type PingAnswerTargets } from "./pingAnswer";

/**
 * Writes each call down as text in one list, so a test compares values and order together.
 */
function recorder(): PingAnswerTargets & { readonly applied: string[] } {
  const applied: string[] = [];
  return {
    applied,
    setAdsEnabled: (enabled) => applied.push(`adsEnabled ${enabled}`),
    setInterstitialDelay: (ms) => applied.push(`interval ${ms}`),
    publishSplashDelay: (ms) => applied.push(`splash ${ms}`),
  };
}

describe("applyPingAnswer", () => {
  // A null key counts as absent, and a lone splash key is ignored even when its type is wrong,
  // because the pair matters just when both are there.
  it.each<[string, unknown, string[]]>([
    ["every key", { isEnabled: false, interstitialDelay: 0, splashDelayMin: 3, splashDelayMax: 3 }, ["adsEnabled false", "interval 0", "splash 3"]],
    ["an empty object", {}, []],
    ["null keys", { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 5 }, []],
    ["only the splash minimum", { splashDelayMin: 3 }, []],
    ["only the splash maximum, of the wrong type", { splashDelayMax: "x" }, []],
    ["unknown keys", { other: 1, isEnabled: true }, ["adsEnabled true"]],
  ])("applies %s", (_name, answer, expected) => {
    const targets = recorder();
    applyPingAnswer(answer, targets, () => 0);
    expect(targets.applied).toEqual(expected);
  });

  it.each<[string, unknown, string[], RegExp]>([
    ["an array", [1, 2], [], /not a JSON object/],
    ["a number", 7, [], /not a JSON object/],
    ["JSON null", null, [], /not a JSON object/],
    ["a text isEnabled", { isEnabled: "false", interstitialDelay: 5 }, [], /"isEnabled" is not a boolean/],
    ["a fractional delay", { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }, ["adsEnabled false"], /"interstitialDelay"/],
    ["a text delay", { interstitialDelay: "120000" }, [], /"interstitialDelay"/],
    ["max below min", { isEnabled: true, interstitialDelay: 10, splashDelayMin: 5, splashDelayMax: 4 }, ["adsEnabled true", "interval 10"], /smaller/],
    ["a text splash key", { splashDelayMin: "1", splashDelayMax: 2 }, [], /"splashDelayMin"/],
  ])("stops at the first bad key of %s, keeping the keys before it", (_name, answer, expected, message) => {
    const targets = recorder();
    expect(() => applyPingAnswer(answer, targets, () => 0)).toThrow(PingAnswerError);
    // The second call gets its own recorder; reusing `targets` would add the applied keys twice
    // and break the comparison below.
    expect(() => applyPingAnswer(answer, recorder(), () => 0)).toThrow(message);
    expect(targets.applied).toEqual(expected);
  });

  it("draws the splash delay from min to max, both included", () => {
    const draw = (random: number) => {
      const targets = recorder();
      applyPingAnswer({ splashDelayMin: 2, splashDelayMax: 4 }, targets, () => random);
      return targets.applied;
    };
    // Three whole values share the draw evenly, a third each: 0.34 lies just past the first third
    // and 0.67 just past the second. A draw close to 1 still gives the maximum, not 5.
    expect([draw(0), draw(0.34), draw(0.67), draw(0.9999)]).toEqual([["splash 2"], ["splash 3"], ["splash 4"], ["splash 4"]]);
  });
});

describe("decodeBody", () => {
  // Byte 0x80 separates true Latin-1 from windows-1252, which TextDecoder uses for the
  // "ISO-8859-1" label and which has the euro sign there.
  const bytes = Uint8Array.from([0x7b, 0xe9, 0x80, 0x7d]);

  it.each([
    ["no content type: Latin-1, byte for byte", undefined, "{\u00e9\u0080}"],
    ["no charset", "application/json", "{\u00e9\u0080}"],
    ["a declared Latin-1", "application/json; charset=ISO-8859-1", "{\u00e9\u0080}"],
  ])("%s", (_name, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it("follows a declared UTF-8, quoted or not", () => {
    const utf8 = new TextEncoder().encode('{"a":"é"}');
    expect(decodeBody(utf8, "application/json; charset=utf-8")).toBe('{"a":"é"}');
    expect(decodeBody(utf8, 'application/json;charset="UTF-8"')).toBe('{"a":"é"}');
  });

  it("decodes an answer of 64 KB and refuses one byte more as too long, whatever the charset", () => {
    // Spaces pad the body to exactly the limit. Three positions are then overwritten, which is
    // where the `- 3` in the expected text comes from.
    const full = new Uint8Array(PING_ANSWER_MAX_BYTES).fill(0x20);
    full.set([0x7b, 0xe9], 0);
    full[full.length - 1] = 0x7d;
    expect(PING_ANSWER_MAX_BYTES).toBe(65_536);
    expect(decodeBody(full, undefined)).toBe(`{\u00e9${" ".repeat(PING_ANSWER_MAX_BYTES - 3)}}`);
    // The extra byte must be refused with and without a declared charset.
    for (const type of [undefined, "application/json; charset=utf-8"]) {
      expect(() => decodeBody(new Uint8Array(PING_ANSWER_MAX_BYTES + 1), type)).toThrow("The answer is too long");
    }
  });

  it("fails clearly on an unknown charset", () => {
    expect(() => decodeBody(bytes, "text/html; charset=klingon")).toThrow('The answer\'s charset "klingon" is unknown');
  });
});
