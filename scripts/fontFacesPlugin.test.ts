import { describe, expect, it } from "vitest";
import { facesOf } from "./fontFacesPlugin";

const face = (file: string, style = "normal") =>
  `/* ${file} */\n@font-face {\n  font-family: 'Roboto';\n  font-style: ${style};\n  font-weight: 300;\n  src: url(./files/${file}.woff2) format('woff2');\n  unicode-range: U+0000-00FF;\n}`;

const SHEET = [
  face("roboto-cyrillic-300-normal"),
  face("roboto-latin-ext-300-normal"),
  face("roboto-latin-300-normal"),
  face("roboto-latin-300-italic", "italic"),
  face("roboto-vietnamese-300-normal"),
].join("\n\n");

describe("splitting a packaged font sheet between the start and later", () => {
  it("gives the start the upright Latin faces and leaves every other face for later, each once and in order", () => {
    const start = facesOf(SHEET, "start");
    const later = facesOf(SHEET, "later");
    const files = (css: string) => [...css.matchAll(/files\/([\w-]+)\.woff2/g)].map((match) => match[1]);
    expect(files(start)).toEqual(["roboto-latin-ext-300-normal", "roboto-latin-300-normal"]);
    expect(files(later)).toEqual(["roboto-cyrillic-300-normal", "roboto-latin-300-italic", "roboto-vietnamese-300-normal"]);
    // Whole rules: the unicode-range that keeps a face to its own characters stays with it.
    expect(start.match(/unicode-range/g)).toHaveLength(2);
    expect(start).not.toContain("/*");
  });

  it("keeps nothing of a sheet without face rules", () => {
    expect(facesOf(".icon { font-family: Icons; }", "start")).toBe("");
    expect(facesOf(".icon { font-family: Icons; }", "later")).toBe("");
  });
});
