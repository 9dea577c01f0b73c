/*
 * Checks which pictures a phone's first screen asks for, and in what order, from the app's
 * definition alone with nothing rendered. A case edits the sample's JSON in place, builds an app
 * from it and hands that to `firstScreenPictures`. Column count, tile height and start page are
 * what vary; the sample's first activity is its dashboard.
 */
import { describe, expect, it } from "vitest";
import { buildSampleApp, sampleJson } from "./testing/sampleApp";
import { firstScreenPictures, rowsOnFirstScreen } from "./firstScreen";

interface Json {
  startRoute: string;
  activities: {
    kind: string;
    definition: { routeName: string; backgroundImage?: string | null; columnCount?: number };
    tiles: Record<string, { cellSpan: { columns: number; rows: number } }>;
  }[];
}

const sample = () => sampleJson() as unknown as Json;
const TILE_PICTURES = [
  "downloaded_assets/linkcard_1623427650_6071829304/file_1623427650111.png",
  "downloaded_assets/website_1623427401_0b1c2d3e4f/file_1623427401222.png",
  "downloaded_assets/youtube_1623427455_1a2b3c4d5e/file_1623427455333.png",
  "downloaded_assets/website_1623427502_2c3d4e5f60/file_1623427502444.png",
];
const BACKGROUND = "downloaded_assets/file_1623427380123.png";

describe("the first screen's pictures", () => {
  it.each([
    ["one column: the first three tiles, then the background", 1, [...TILE_PICTURES.slice(0, 3), BACKGROUND]],
    // Three columns, cells a third as high: eight rows fit, which hold every tile of the sample.
    ["three columns: every tile", 3, undefined],
  ])("%s", (_case, columnCount, expected) => {
    const json = sample();
    json.activities[0]!.definition.columnCount = columnCount;
    // One column shows ceil(2.5 * 1) = 3 rows, so three tiles; three columns show ceil(7.5) = 8.
    // The nine pictures there are eight from tiles and the background, duplicates counted once.
    const pictures = firstScreenPictures(buildSampleApp(json));
    if (expected) expect(pictures).toEqual(expected);
    else expect(pictures).toHaveLength(9);
    expect(pictures.at(-1)).toBe(BACKGROUND);
  });

  it("counts the rows a tall tile takes", () => {
    const json = sample();
    const dashboard = json.activities[0]!;
    // The second tile in order, "What's on", two rows high: the third tile then starts below the first screen.
    json.activities.find((activity) => activity.definition.routeName === "/website_1623427401_0b1c2d3e4f")!.tiles[json.startRoute]!.cellSpan = {
      columns: 1,
      rows: 2,
    };
    // In one column the tiles now start at rows 0, 1 and 3, and only a start in rows 0 to 2
    // counts. Without a background the list holds tile pictures alone.
    dashboard.definition.backgroundImage = null;
    expect(firstScreenPictures(buildSampleApp(json))).toEqual(TILE_PICTURES.slice(0, 2));
  });

  it("is the page's background alone when the app starts on a page other than a dashboard", () => {
    const json = sample();
    json.startRoute = "/website_1623427401_0b1c2d3e4f";
    const start = json.activities.find((activity) => activity.definition.routeName === json.startRoute)!;
    start.definition.backgroundImage = BACKGROUND;
    expect(firstScreenPictures(buildSampleApp(json))).toEqual([BACKGROUND]);
  });

  it("takes a phone's screen as two and a half columns' widths tall", () => {
    // 2.5, 5, 7.5 and 10 rows, with a part of a row counted as a whole one.
    expect([1, 2, 3, 4].map(rowsOnFirstScreen)).toEqual([3, 5, 8, 10]);
  });
});
