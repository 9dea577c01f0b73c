/*
 * Checks that withoutFontLines replaces a build table's font lines with one summary line and
 * returns text without font lines unchanged.
 */
import { describe, expect, it } from "vitest";
import { withoutFontLines } from "./quietBuildOutput";

describe("the build table without its font lines", () => {
  it("folds the fonts, coloured or not, into one line of their count and size at the table's end", () => {
    // The colour codes split the first font's path, so it matches only once they are stripped.
    const table = [
      "dist/index.html                          2.36 kB │ gzip:   1.02 kB",
      "\u001b[2mdist/\u001b[22m\u001b[32massets/lato-latin-400-normal-C6gw.woff2\u001b[39m   5.55 kB",
      "dist/assets/roboto-latin-700-italic-kpkd.woff     1,006.10 kB",
      "dist/assets/start-BpNZ.js                    342.90 kB │ gzip: 110.91 kB",
      "",
    ].join("\n");
    // 5.55 + 1,006.10 gives 1,011.65, which needs the thousands comma removed before adding; four
    // spaces end it at column 54, like the script's size.
    expect(withoutFontLines(table).split("\n")).toEqual([
      "dist/index.html                          2.36 kB │ gzip:   1.02 kB",
      "dist/assets/start-BpNZ.js                    342.90 kB │ gzip: 110.91 kB",
      "dist/assets/ (2 font files, not listed)    1,011.65 kB",
      "",
    ]);
  });

  it.each(["vite v8.4.4 building client environment for production...", "dist/assets/start-BpNZ.js   342.90 kB"])("leaves %j as it is", (message) => {
    expect(withoutFontLines(message)).toBe(message);
  });
});
