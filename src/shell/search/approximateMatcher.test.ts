/*
 * Pins down the scores, order and limits of `matchTexts` under the app's own settings, where 0 is
 * the best score and a text without a match is left out of the result. Changing those settings can
 * move the expected numbers.
 */
import { describe, expect, it } from "vitest";
import { SEARCH_MATCHER_SETTINGS, matchTexts } from "./approximateMatcher";

const match = (texts: readonly string[], query: string) => matchTexts(texts, query, SEARCH_MATCHER_SETTINGS);
const scoreOf = (text: string, query: string) => match([text], query)[0]?.score;

describe("matchTexts", () => {
  // The rows fit wrong characters divided by query length, plus 0.01 for each character before the
  // match: "bocki" has one error in five and starts at index 6, so 0.2 + 0.06 = 0.26. Case and
  // outer blanks do not count.
  it.each([
    ["seats booking", "booki", 0.06],
    ["seats booking", "bocki", 0.26],
    ["seats booking", "seats", 0],
    ["seats booking", "SEATS", 0],
    ["  Seats booking ", "seats", 0],
    ["home", "hmoe", 0.5],
    ["seats booking", "g", 0.12],
  ])("scores %j for %j at %f", (text, query, score) => {
    expect(scoreOf(text, query)).toBeCloseTo(score, 10);
  });

  it.each([
    ["seats booking", "xyz"],
    ["seats booking", "bxxxx"],
    ["radio music", "booking"],
    ["", "a"],
  ])("finds no match in %j for %j", (text, query) => {
    expect(match([text], query)).toEqual([]);
  });

  it("fails a match that lies too far from the start, however exact", () => {
    // An exact match at index 61 would score 0.61 and is dropped, while 0.6 itself still passes.
    expect(scoreOf(`${"x".repeat(61)}radio`, "radio")).toBeUndefined();
    expect(scoreOf(`${"x".repeat(60)}radio`, "radio")).toBeCloseTo(0.6, 10);
  });

  it("sorts by ascending score and keeps the given order among equal scores", () => {
    const texts = ["music radio", "radio", "old radio", "radio music"];
    expect(match(texts, "radio")).toEqual([
      { index: 1, score: 0 },
      { index: 3, score: 0 },
      { index: 2, score: 0.04 },
      { index: 0, score: 0.06 },
    ]);
  });

  it("matches a query over 32 characters by any one of its words, at 0.5", () => {
    const texts = ["seats booking", "radio music", "events calendar programme"];
    const long = "zzzz qqqq   RADIO wwww yyyy vvvv kkkk";
    expect(long.length).toBeGreaterThan(32);
    expect(match(texts, long)).toEqual([{ index: 1, score: 0.5 }]);
    expect(match(texts, "zzzz qqqq wwww yyyy vvvv kkkk xxxx")).toEqual([]);
    // At exactly 32 characters the approximate search still runs, and fails a pattern this far off.
    const bounded = `radio ${"q".repeat(26)}`;
    expect(bounded).toHaveLength(32);
    expect(match(texts, bounded)).toEqual([]);
    // One more character makes 33, which switches to matching by words, and "radio" alone is then
    // enough.
    expect(match(texts, `${bounded}q`)).toEqual([{ index: 1, score: 0.5 }]);
  });

  // Lengths here are in UTF-16 units, so 32 emoji have a length of 64, and the lone surrogate is
  // half of such a pair.
  it.each([
    ["empty", ""],
    ["blanks", "   "],
    ["long blanks", " ".repeat(100)],
    ["emoji", "🎭🎟️"],
    ["regular expression signs", ".*[(?"],
    ["very long", "booking ".repeat(5_000)],
    ["lone surrogate", "\ud800b"],
    ["32 emoji", "😀".repeat(32)],
  ])("never throws for a query of %s", (_, query) => {
    expect(() => match(["seats booking", "", "😀 party"], query)).not.toThrow();
  });
});
