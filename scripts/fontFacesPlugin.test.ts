/*
 * Checks how a packaged font sheet is divided between the start and later, how unicode ranges are
 * read, and which faces a definition uses. The sheets are built here from small templates, and
 * `files` reads the file names back out of each result, so the comparisons cover both the choice
 * of faces and their order.
 */
import { describe, expect, it } from "vitest";
import { facesInUse, facesOf, unicodeRanges } from "./fontFacesPlugin";

/**
 * The file name counts: facesOf knows the upright Latin faces by it and judges the others by their
 * range. The comment in front stands outside the rule, which lets a test see that such text is
 * dropped.
 */
const face = (file: string, range: string, style = "normal") =>
  `/* ${file} */\n@font-face {\n  font-family: 'Roboto';\n  font-style: ${style};\n  font-weight: 300;\n  src: url(./files/${file}.woff2) format('woff2');\n  unicode-range: ${range};\n}`;

/**
 * Includes U+2000-206F, so the dash (U+2013) in the first sample text calls for no further face.
 */
const LATIN = "U+0000-00FF,U+0131,U+2000-206F";
const SHEET = [
  face("roboto-cyrillic-300-normal", "U+0301,U+0400-045F"),
  face("roboto-greek-300-normal", "U+0370-0377,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF"),
  face("roboto-latin-ext-300-normal", "U+0100-02BA,U+1E00-1E9F"),
  face("roboto-latin-300-normal", LATIN),
  face("roboto-latin-300-italic", LATIN, "italic"),
  face("roboto-greek-300-italic", "U+0370-03FF", "italic"),
  face("roboto-vietnamese-300-normal", "U+0102-0103,U+1EA0-1EF9"),
].join("\n\n");

const files = (css: string) => [...css.matchAll(/files\/([\w-]+)\.woff2/g)].map((match) => match[1]!);

describe("splitting a packaged font sheet between the start and later", () => {
  // The extended Latin face is in every row because its file name matches, whatever the text.
  // Greek and Russian each add one upright face: Θ is U+0398 and Т is U+0422, both outside the
  // Latin ranges. The Greek italic covers Θ as well, yet stays for later.
  it.each([
    ["Latin only", "Riverbend Theatre – Café", ["roboto-latin-ext-300-normal", "roboto-latin-300-normal"]],
    ["Polish (Latin's extension)", "Teatr Łódź", ["roboto-latin-ext-300-normal", "roboto-latin-300-normal"]],
    ["Greek", "Θέατρο Riverbend", ["roboto-greek-300-normal", "roboto-latin-ext-300-normal", "roboto-latin-300-normal"]],
    ["Russian", "Театр", ["roboto-cyrillic-300-normal", "roboto-latin-ext-300-normal", "roboto-latin-300-normal"]],
  ])("gives the start the upright faces of Latin and of the app's own texts (%s), and every other face to later", (_, appText, start) => {
    expect(files(facesOf(SHEET, "start", appText))).toEqual(start);
    const later = files(facesOf(SHEET, "later", appText));
    // The two parts make up the whole sheet: a face missing from the start must be in the later
    // part, in the sheet's order.
    expect(later).toEqual(files(SHEET).filter((file) => !start.includes(file)));
    expect(later).toEqual(expect.arrayContaining(["roboto-latin-300-italic", "roboto-greek-300-italic", "roboto-vietnamese-300-normal"]));
  });

  it("keeps whole rules, with the unicode-range that keeps each face to its own characters", () => {
    const start = facesOf(SHEET, "start");
    // Without app text only the two upright Latin faces are left, hence two ranges.
    expect(start.match(/unicode-range/g)).toHaveLength(2);
    expect(start).not.toContain("/*");
  });

  it("keeps nothing of a sheet without face rules", () => {
    expect(facesOf(".icon { font-family: Icons; }", "start", "Θέατρο")).toBe("");
    expect(facesOf(".icon { font-family: Icons; }", "later")).toBe("");
  });

  it("reads the code points of a unicode-range, wildcards included", () => {
    // A single code point becomes a range with equal ends, and each `?` is filled with 0 for the
    // lower end and f for the upper.
    expect(unicodeRanges("unicode-range: U+0041, U+0100-02BA,U+4??;")).toEqual([
      [0x41, 0x41],
      [0x100, 0x2ba],
      [0x400, 0x4ff],
    ]);
    expect(unicodeRanges("font-weight: 300;")).toEqual([]);
  });
});

describe("the faces in use", () => {
  it("are the weights the definition's styles name in each packaged family, with its regular and bold, whatever their style", () => {
    // Comic is not a packaged family, so tile `b` adds nothing. The italic Lato 900 counts as
    // plain `Lato 900`, since face names carry no style.
    const definition = {
      textTheme: [
        { fontFamily: "Roboto", fontWeight: 100, fontStyle: "normal" },
        { fontFamily: "Open Sans", fontWeight: 600, fontStyle: "normal" },
      ],
      tiles: { a: { titleStyle: { fontFamily: "Lato", fontWeight: 900, fontStyle: "italic" } }, b: { titleStyle: { fontFamily: "Comic", fontWeight: 300 } } },
    };
    // Regular and bold come from the families found in the definition; `Roboto 500` is passed in
    // and adds just itself. Both sides are sorted because the set's order is of no interest.
    expect([...facesInUse(definition, ["Roboto 500"])].sort()).toEqual(
      ["Lato 400", "Lato 700", "Lato 900", "Open Sans 400", "Open Sans 600", "Open Sans 700", "Roboto 100", "Roboto 400", "Roboto 500", "Roboto 700"].sort(),
    );
  });

  it("leave the faces of other weights out of both parts, and the italics of the weights in use to later", () => {
    const sheet = (weight: number, style: string) =>
      `@font-face {\n  font-family: 'Lato';\n  font-style: ${style};\n  font-weight: ${weight};\n  src: url(./files/lato-latin-${weight}-${style}.woff2) format('woff2');\n  unicode-range: ${LATIN};\n}`;
    const all = [100, 900].flatMap((weight) => [sheet(weight, "normal"), sheet(weight, "italic")]).join("\n");
    // Weight 100 is in the sheet but not in this set, so it must appear in neither of the results
    // below.
    const inUse = new Set(["Lato 900"]);
    expect(files(facesOf(all, "start", "", inUse))).toEqual(["lato-latin-900-normal"]);
    expect(files(facesOf(all, "later", "", inUse))).toEqual(["lato-latin-900-italic"]);
  });
});
