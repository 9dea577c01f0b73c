/*
 * Tests buildAppDefinition on the sample definition, whole and broken. Helpers parse a new copy of
 * the sample, build it, and give back either the app or its problems as formatted lines. The first
 * groups look at what a good build yields: shared objects, tile order and value equality. The
 * later ones break a copy in one or more places and compare the lines, so paths and wording are
 * pinned here, and a changed message needs its test changed too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildAppDefinition } from "../definition/buildAppDefinition";
import { formatProblem } from "../definition/ActivityKindCodec";
import { findActivity, type AppDefinition } from "../definition/AppDefinition";
import type { DrawerEntry } from "../definition/DrawerDefinition";
import type { ActivityTile } from "../definition/DashboardTile";
import { ACTIVITY_KINDS } from "./activityKinds";
import { WebsiteDefinition } from "../../web/WebsiteDefinition";
import { valueEquals } from "../../core/equality";
import { tilesOf, type DashboardDefinition } from "../../shell/dashboard/DashboardDefinition";

/**
 * The type is loose enough for tests to delete fields or put in values of the wrong type, which
 * the built definition types would refuse.
 */
type Json = Record<string, unknown> & { activities: { kind: string; definition: Record<string, unknown>; tiles: Record<string, Record<string, unknown>> }[] };

const sampleText = readFileSync("definition/app.json", "utf8");
/**
 * Parsing on each call gives a test its own object, so breaking one copy leaves the others whole.
 */
const sample = (): Json => JSON.parse(sampleText) as Json;
const DASHBOARD = "/dashboard_1623427377_aa66048a36";
const PROGRAMME = "/website_1623427401_0b1c2d3e4f";

/**
 * Assets count as present unless a test passes its own check.
 */
function build(json: unknown, assetExists: (path: string) => boolean = () => true) {
  return buildAppDefinition(json, { kinds: ACTIVITY_KINDS, assetExists });
}

function sampleApp(): AppDefinition {
  const result = build(sample());
  // The joined problem lines become the error, so a broken sample says what is wrong with it.
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join("\n"));
  return result.app;
}

/**
 * An accepted definition yields an empty list, so a test that expects a problem fails when the
 * build goes through.
 */
function problems(json: unknown, assetExists?: (path: string) => boolean): string[] {
  const result = build(json, assetExists);
  return result.ok ? [] : result.problems.map(formatProblem);
}

describe("building the sample definition", () => {
  it("shares one definition object per activity between its entry, its tiles and its drawer entry", () => {
    const app = sampleApp();
    const programme = findActivity(app, PROGRAMME);
    expect(programme?.kind).toBe("website");
    // This tile is keyed by the dashboard's route, whereas the dashboard's link cards are looked
    // up under keys such as linkcard_1623427650_6071829304.
    const tile = programme?.tiles.get(DASHBOARD) as ActivityTile;
    // toBe tests identity, so an equal copy of the definition would fail here.
    expect(tile.definition).toBe(programme?.definition);
    const drawerEntry = app.drawer.items.find(
      (item): item is DrawerEntry => item.kind === "entry" && item.definition.routeName === PROGRAMME,
    );
    expect(drawerEntry?.definition).toBe(programme?.definition);
    expect(app.activities.map((entry) => entry.kind)).toEqual([
      "dashboard", "website", "videoPlaylist", "website", "website", "qrReader", "audioPlayer", "about",
    ]);
  });

  it("resolves the dashboard's tiles in tile order, once per definition", () => {
    const app = sampleApp();
    const dashboard = findActivity(app, DASHBOARD)?.definition as DashboardDefinition;
    // The counter shows whether the second tilesOf call resolved again. That call must hand back
    // the very array of the first, so the count stays at 1.
    let resolutions = 0;
    const resolve = (definition: DashboardDefinition) => {
      resolutions++;
      // A tile is found in two steps: the owner route picks the activity, and the key picks the
      // tile among that activity's own.
      return definition.tileOrder.map((ref) => findActivity(app, ref.ownerRoute)!.tiles.get(ref.key)!);
    };
    const first = tilesOf(dashboard, resolve);
    expect(tilesOf(dashboard, resolve)).toBe(first);
    expect(resolutions).toBe(1);
    expect(first.map((tile) => tile.title)).toEqual([
      "Gift shop", "What's on", "Performances", "Tickets", "News", "Scan", "Box office", "Radio Riverbend",
    ]);
  });

  it("keeps the blanks around a network track address and reads colours as ARGB", () => {
    const app = sampleApp();
    // Index 6 is the audio player, as the list of kinds in the first test shows.
    const radio = app.activities[6]?.definition as unknown as { trackList: { tracks: { address: string }[] } };
    // Blanks are demanded on both sides, so a build that trimmed the address would fail.
    expect(radio.trackList.tracks[2]?.address).toMatch(/^\s+https:.*\.mp3\s+$/);
    expect(app.theme.colorScheme.primary).toBe(0xff206150);
  });
});

describe("value equality of definitions", () => {
  const website = () => sampleApp().activities[1]!.definition as WebsiteDefinition;

  // The third switch counts towards equality and the fourth does not, so a record that differs in
  // the fourth alone must still compare equal.
  it.each([
    ["a different route name", { routeName: "/website_1623427401_ffffffffff" }, false],
    ["a different third switch", { switches: [false, false, false, true] }, false],
    ["a different fourth switch", { switches: [false, false, true, false] }, true],
    ["equal fields in new objects", {}, true],
  ] as const)("two websites with %s are equal: %s", (_name, change, equal) => {
    const a = website();
    const b = WebsiteDefinition.create({ ...website(), ...change });
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(equal);
    // Equal records must share a hash; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(WebsiteDefinition.hash(a)).toBe(WebsiteDefinition.hash(b));
  });

  it("compares separately built activities as equal, except tracks, which are compared by identity", () => {
    const [a, b] = [sampleApp(), sampleApp()];
    const equalKinds = a.activities.map((entry, i) => [entry.kind, valueEquals(entry, b.activities[i])]);
    // Filtering keeps the unequal pairs, so the result names the audio player as the one activity
    // that differs between two builds of the same text.
    expect(equalKinds.filter(([, equal]) => !equal)).toEqual([["audioPlayer", false]]);
    expect(valueEquals(a.theme, b.theme)).toBe(true);
  });
});

describe("checking a broken definition", () => {
  // Each case holds a name, a change to make to a copy, and one line expected among the problems.
  const cases: [string, (json: Json) => void, string][] = [
    [
      "a duplicate route name",
      (json) => (json.activities[4]!.definition.routeName = PROGRAMME),
      `activities[4].definition.routeName: "${PROGRAMME}" is already used by activities[1]`,
    ],
    ["a missing field", (json) => delete json.activities[2]!.definition.title, "activities[2].definition.title: is missing"],
    [
      "a wrongly typed field",
      (json) => (json.versionCode = "241"),
      "versionCode: should be a number, not a text",
    ],
    [
      "an unknown kind",
      (json) => (json.activities[5]!.kind = "slideshow"),
      'activities[5].kind: unknown kind "slideshow"; known are dashboard, website, videoPlaylist, audioPlayer, qrReader, about',
    ],
    [
      "a route name not in the documented form",
      (json) => (json.activities[1]!.definition.routeName = "/website_123"),
      'activities[1].definition.routeName: "/website_123" is not of the form "/website_" + 10 digits + "_" + 10 lower-case hexadecimal digits',
    ],
    [
      "a route name of another kind",
      (json) => (json.activities[1]!.definition.routeName = "/youtube_1623427401_0b1c2d3e4f"),
      'activities[1].definition.routeName: "/youtube_1623427401_0b1c2d3e4f" is not of the form "/website_" + 10 digits + "_" + 10 lower-case hexadecimal digits',
    ],
    [
      "a start route that names no activity",
      (json) => (json.startRoute = "/dashboard_1623427377_0000000000"),
      'startRoute: "/dashboard_1623427377_0000000000" names no activity',
    ],
    [
      "a tile reference to a missing activity",
      (json) => ((json.activities[0]!.definition.tileOrder as { ownerRoute: string }[])[1]!.ownerRoute = "/website_1623427401_aaaaaaaaaa"),
      'activities[0].definition.tileOrder[1].ownerRoute: "/website_1623427401_aaaaaaaaaa" names no activity',
    ],
    [
      "a tile reference to a missing tile",
      (json) => ((json.activities[0]!.definition.tileOrder as { key: string }[])[0]!.key = "linkcard_1623427650_0000000000"),
      'activities[0].definition.tileOrder[0].key: activities[0] has no tile "linkcard_1623427650_0000000000"',
    ],
    [
      "a drawer entry for a missing activity",
      (json) => ((json.drawer as { items: { entry?: string }[] }).items[2]!.entry = "/website_1623427401_aaaaaaaaaa"),
      'drawer.items[2].entry: "/website_1623427401_aaaaaaaaaa" names no activity',
    ],
    [
      "an unknown font family",
      (json) => ((json.theme as { appBar: { titleStyle: { fontFamily: string } } }).appBar.titleStyle.fontFamily = "Comic Sans"),
      'theme.appBar.titleStyle.fontFamily: unknown font family "Comic Sans"; known are Roboto, Lato, Open Sans',
    ],
    [
      "a bad colour",
      (json) => (json.activities[0]!.tiles["linkcard_1623427650_6071829304"]!.cardColor = "#B5DAEA"),
      'activities[0].tiles.linkcard_1623427650_6071829304.cardColor: should be a colour "0xAARRGGBB"',
    ],
  ];

  it.each(cases)("reports %s with its path", (_name, breakIt, expected) => {
    const json = sample();
    breakIt(json);
    // One break can bring further problems: the duplicate route name also leaves references
    // without a target. The expected line is therefore looked for among the others, not compared
    // with the whole list.
    expect(problems(json)).toContain(expected);
  });

  it("reports a missing asset file", () => {
    const missing = "downloaded_assets/file_1623427385456.png";
    expect(problems(sample(), (path) => path !== missing)).toEqual([
      `drawer.headerImage: asset file "${missing}" does not exist`,
    ]);
    expect(problems(sample(), (path) => !path.startsWith("audio/"))).toEqual([
      'activities[6].definition.tracks[0].address: asset file "audio/riverbend-theme.mp3" does not exist',
      'activities[6].definition.tracks[1].address: asset file "audio/morning-session.mp3" does not exist',
    ]);
  });

  it("reports every problem of a file at once", () => {
    const json = sample();
    // The breaks are made in another order than they are listed: the list runs by activity, then
    // start route, tile references and drawer entries.
    json.activities[4]!.definition.routeName = PROGRAMME;
    json.startRoute = "/nowhere";
    delete json.activities[2]!.definition.title;
    expect(problems(json)).toEqual([
      "activities[2].definition.title: is missing",
      `activities[4].definition.routeName: "${PROGRAMME}" is already used by activities[1]`,
      'startRoute: "/nowhere" names no activity',
      // News lost its route name to the duplicate, so its tile and drawer entry now point nowhere.
      'activities[0].definition.tileOrder[4].ownerRoute: "/website_1623427533_3d4e5f6071" names no activity',
      'drawer.items[6].entry: "/website_1623427533_3d4e5f6071" names no activity',
    ]);
  });

  it.each([
    ["not an object", 42],
    ["null", null],
    ["no activities", { ...sample(), activities: [] }],
    ["a link card that is null", (() => {
      // Built inside a function called at once, because the table needs a value and the change
      // needs a statement.
      const json = sample();
      json.activities[0]!.tiles["linkcard_1623427650_6071829304"] = null as never;
      return json;
    })()],
  ])("rejects a file that is %s without throwing", (_name, json) => {
    // The wording is left open here; what counts is that bad input comes back as problems and not
    // as an exception.
    expect(problems(json).length).toBeGreaterThan(0);
  });
});
