/*
 * Pins the contrast arithmetic to known ratios, then the order in which readableOn decides:
 * candidates first, black or white last.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, readableOn } from "./contrast";

describe("readableOn", () => {
  it("measures contrast as WCAG does", () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21);
    expect(contrastRatio(0xff303030, 0xff303030)).toBe(1);
    // #767676 on white is the palest grey that passes AA for text.
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  // In the first row both candidates reach 4.5 (the green about 4.9), so order decides, not the
  // higher contrast.
  it.each([
    ["keeps the first candidate that reads", 0xffb5daea, [0xff206150, 0xff000000], 0xff206150],
    ["skips a candidate equal to the background", 0xff303030, [0xff303030, 0xff80cbc4], 0xff80cbc4],
    ["falls back to white on a dark background", 0xff303030, [0xff303030, 0xff404040], 0xffffffff],
    ["falls back to black on a light background", 0xffffffff, [0xffdddddd], 0xff000000],
  ])("%s", (_case, background, candidates, expected) => {
    expect(readableOn(background, candidates)).toBe(expected);
  });
});
