/*
 * Checks the icon collectors and the subset writer of the icon fonts plugin against the installed
 * icon packages and the sample's definition. The first group feeds code text and definition
 * objects to the collectors and compares the sets they return; the second writes real subsets to a
 * temporary folder and shapes text with them, as the glyph count shows whether a ligature
 * survived. Both share one name table, read when the module loads. Paths such as
 * definition/app.json are relative, so the tests must run from the project's root.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from "harfbuzzjs";
import * as fontverter from "fontverter";
import { afterAll, describe, expect, it } from "vitest";
import { materialGlyph, UNKNOWN_MATERIAL_GLYPH } from "../src/app/theme/materialIconNames";
import { iconsInCode, iconsInDefinition, iconsInUse, materialCodePoints, writeIconSubsets } from "./iconFontsPlugin";

const NAMES = materialCodePoints();
const folder = mkdtempSync(join(tmpdir(), "icon-fonts-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The glyph ids a font gives `text`: one for a ligature, one a letter where there is none. */
async function glyphsOf(file: string, text: string): Promise<number[]> {
  // HarfBuzz reads plain font tables, not WOFF2's compressed form, so the file is converted first.
  const font = new Font(new Face(new Blob(await fontverter.convert(readFileSync(file), "truetype")), 0));
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  // After shaping, the codepoint field holds a glyph id, no longer a character.
  return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
}

describe("the icons in use", () => {
  it("takes the Material names the code writes as strings, and its Font Awesome references", () => {
    // The label cannot match because of its capital and spaces. The two icon references cover both
    // ways to write a code point, hexadecimal and decimal.
    const code = `<MaterialGlyph name="arrow_back" />; const icon = playing ? 'pause' : "play_arrow"; const label = "Not an icon";
      IconRef.create({ fontFamily: "FontAwesome5_Solid", codePoint: 0xf02a }); IconRef.create({ fontFamily: "FontAwesome5_Brands", codePoint: 61594 });`;
    const used = iconsInCode(code, NAMES);
    expect([...used.materialNames].sort()).toEqual(["arrow_back", "pause", "play_arrow"]);
    expect([...used.fontAwesomeSolid]).toEqual([0xf02a]);
    expect([...used.fontAwesomeBrands]).toEqual([61594]);
  });

  it("takes every Font Awesome code point of the definition, however deep", () => {
    const definition = {
      drawer: { items: [{ icon: { fontFamily: "FontAwesome5_Solid", codePoint: 61461 } }, { icon: { fontFamily: "MaterialIcons", codePoint: 58727 } }] },
      x: [[{ fontFamily: "FontAwesome5_Brands", codePoint: 1 }]],
    };
    const used = iconsInDefinition(definition);
    expect([...used.fontAwesomeSolid]).toEqual([61461]);
    expect([...used.fontAwesomeBrands]).toEqual([1]);
  });

  it("finds, in the app's code, every Material glyph the sample's definition maps to, and the one for unknown code points", () => {
    const definition: unknown = JSON.parse(readFileSync("definition/app.json", "utf8"));
    const used = iconsInUse("src", definition, NAMES);
    const materialCodes: number[] = [];
    // The stringifier serves only as a walker: its replacer sees each nested value, and must
    // return it for the walk to go deeper.
    JSON.stringify(definition, (key, value: unknown) => {
      const icon = value as { fontFamily?: string; codePoint?: number };
      if (icon?.fontFamily === "MaterialIcons" && typeof icon.codePoint === "number") materialCodes.push(icon.codePoint);
      return value;
    });
    for (const name of [...materialCodes.map((code) => materialGlyph(code).ligature), UNKNOWN_MATERIAL_GLYPH.ligature, "menu", "arrow_back", "more_vert"]) {
      expect(used.materialNames).toContain(name);
    }
  });
});

describe("the icon subsets", () => {
  it("keep the ligatures and code points in use, and drop the others", async () => {
    // With no brand icon in use, that font is subset to a single space, so the writer also runs on
    // an empty set here.
    const used = { materialNames: new Set(["search", "arrow_back"]), fontAwesomeSolid: new Set([0xf02a]), fontAwesomeBrands: new Set<number>() };
    const subsets = await writeIconSubsets(used, folder, NAMES);
    const material = subsets.get("material-icons/iconfont/material-icons.woff2")!;
    expect(await glyphsOf(material, "search")).toHaveLength(1);
    expect(await glyphsOf(material, "arrow_back")).toHaveLength(1);
    // Four glyphs mean that nothing joined the letters. The t is in neither kept name and still
    // counts, as the missing glyph.
    expect(await glyphsOf(material, "seat")).toHaveLength(4);
    expect(readFileSync(material).length).toBeLessThan(readFileSync("node_modules/material-icons/iconfont/material-icons.woff2").length / 20);

    const solid = subsets.get("@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2")!;
    expect(await glyphsOf(solid, String.fromCodePoint(0xf02a))).not.toEqual([0]);
    // Glyph 0 is the one a font gives for a character it lacks.
    expect(await glyphsOf(solid, String.fromCodePoint(0xf029))).toEqual([0]);
    // Written once by content: a second build with the same icons finds its files there.
    expect(await writeIconSubsets(used, folder, NAMES)).toEqual(subsets);
  });
});
