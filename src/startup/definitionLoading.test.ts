/*
 * Builds app definitions from the sample file and checks the objects they share, their value
 * equality and the exact wording of their problems. The text is read once but parsed anew for each
 * build, so a test can break its copy without touching another's. Problems are compared as
 * formatted lines with their paths. Where a whole list is expected its order counts too: faults in
 * single fields first, then names used twice, then references, then asset files.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildAppDefinition } from "../app/definition/buildAppDefinition";
import { formatProblem } from "../app/definition/ActivityKindCodec";
import { findActivity, type AppDefinition } from "../app/definition/AppDefinition";
import type { DrawerEntry } from "../app/definition/DrawerDefinition";
import type { ActivityTile } from "../app/definition/DashboardTile";
import { ACTIVITY_KINDS } from "./activityKinds";
import { WebsiteDefinition } from "../web/WebsiteDefinition";
import { valueEquals } from "../core/equality";
import { tilesOf, type DashboardDefinition } from "../shell/dashboard/DashboardDefinition";

/**
 * Spells out only the parts of an activity that the tests edit most; other fields are unknown and
 * need a cast before they can be changed.
 */
type Json = Record<string, unknown> & { activities: { kind: string; definition: Record<string, unknown>; tiles: Record<string, Record<string, unknown>> }[] };

const sampleText = readFileSync("definition/app.json", "utf8");
const sample = (): Json => JSON.parse(sampleText) as Json;
/**
 * The route names of entries 0 and 1 of the sample. Tests reach the same entries by index as well,
 * so reordering the sample's activities upsets both ways of naming them.
 */
const DASHBOARD = "/dashboard_1623427377_aa66048a36";
const PROGRAMME = "/website_1623427401_0b1c2d3e4f";

/**
 * Assets count as present unless a test passes its own predicate, so asset lines appear only in
 * the tests that ask for them.
 */
function build(json: unknown, assetExists: (path: string) => boolean = () => true) {
  return buildAppDefinition(json, { kinds: ACTIVITY_KINDS, assetExists });
}

/**
 * Throws with the problem lines when the sample itself is broken, so a test fails with the reason
 * and not with a later error about an undefined field.
 */
function sampleApp(): AppDefinition {
  const result = build(sample());
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join("\n"));
  return result.app;
}

/**
 * A definition that builds gives an empty list, so expecting [] means that it was accepted.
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
    // An activity's tile on a dashboard is stored under that dashboard's route name, whereas the
    // dashboard's own link cards have keys of their own.
    const tile = programme?.tiles.get(DASHBOARD) as ActivityTile;
    // Identity is the point here: a copy with equal fields would fail.
    expect(tile.definition).toBe(programme?.definition);
    // The drawer also holds items without a definition, such as dividers, so the kind is tested
    // before the route name is read.
    const drawerEntry = app.drawer.items.find((item): item is DrawerEntry => item.kind === "entry" && item.definition.routeName === PROGRAMME);
    expect(drawerEntry?.definition).toBe(programme?.definition);
    expect(app.activities.map((entry) => entry.kind)).toEqual([
      "dashboard",
      "website",
      "videoPlaylist",
      "website",
      "website",
      "qrReader",
      "audioPlayer",
      "about",
    ]);
  });

  it("resolves the dashboard's tiles in tile order, once per definition", () => {
    const app = sampleApp();
    const dashboard = findActivity(app, DASHBOARD)?.definition as DashboardDefinition;
    let resolutions = 0;
    // Counts its calls and returns a new array each time, so the same array coming back twice
    // below can only be a kept one. The assertions on missing values hold because a definition
    // with an unresolved tile reference does not build.
    const resolve = (definition: DashboardDefinition) => {
      resolutions++;
      return definition.tileOrder.map((ref) => findActivity(app, ref.ownerRoute)!.tiles.get(ref.key)!);
    };
    const first = tilesOf(dashboard, resolve);
    // The second call has to return the first call's array itself, without asking the resolver
    // again.
    expect(tilesOf(dashboard, resolve)).toBe(first);
    expect(resolutions).toBe(1);
    expect(first.map((tile) => tile.title)).toEqual(["Gift shop", "What's on", "Performances", "Tickets", "News", "Scan", "Box office", "Radio Riverbend"]);
  });

  it("keeps the blanks around a network track address and reads colours as ARGB", () => {
    const app = sampleApp();
    // Entry 6 is the audio player, as the list of kinds in the first test shows.
    const radio = app.activities[6]?.definition as unknown as { trackList: { tracks: { address: string }[] } };
    expect(radio.trackList.tracks[2]?.address).toMatch(/^\s+https:.*\.mp3\s+$/);
    // Alpha comes first: ff is the opacity, then 20 red, 61 green and 50 blue.
    expect(app.theme.colorScheme.primary).toBe(0xff206150);
  });
});

describe("value equality of definitions", () => {
  const website = () => sampleApp().activities[1]!.definition as WebsiteDefinition;

  // The switch rows are read against the sample's own switches. A change in the third makes the
  // websites unequal, while one in the fourth does not, so equality leaves the fourth out.
  it.each([
    ["a different route name", { routeName: "/website_1623427401_ffffffffff" }, false],
    ["a different third switch", { switches: [false, false, false, true] }, false],
    ["a different fourth switch", { switches: [false, false, true, false] }, true],
    ["equal fields in new objects", {}, true],
  ] as const)("two websites with %s are equal: %s", (_name, change, equal) => {
    const a = website();
    // The fields come from a second build of the sample, so the row with no change compares equal
    // fields without relying on a shared object.
    const b = WebsiteDefinition.create({ ...website(), ...change });
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(equal);
    // Only equal values must share a hash; unequal ones are allowed to collide, so nothing is
    // expected of them.
    if (equal) expect(WebsiteDefinition.hash(a)).toBe(WebsiteDefinition.hash(b));
  });

  it("compares separately built activities as equal, except tracks, which are compared by identity", () => {
    // The track objects of two separate builds differ, which is enough to make the audio players
    // unequal while the other activities still compare equal.
    const [a, b] = [sampleApp(), sampleApp()];
    const equalKinds = a.activities.map((entry, i) => [entry.kind, valueEquals(entry, b.activities[i])]);
    expect(equalKinds.filter(([, equal]) => !equal)).toEqual([["audioPlayer", false]]);
    expect(valueEquals(a.theme, b.theme)).toBe(true);
  });
});

describe("checking a broken definition", () => {
  // Each row holds a title, an edit made in place on a fresh sample, and one line that the edit
  // must bring about. The value an edit returns is ignored.
  const cases: [string, (json: Json) => void, string][] = [
    [
      "a duplicate route name",
      (json) => (json.activities[4]!.definition.routeName = PROGRAMME),
      `activities[4].definition.routeName: "${PROGRAMME}" is already used by activities[1]`,
    ],
    ["a missing field", (json) => delete json.activities[2]!.definition.title, "activities[2].definition.title: is missing"],
    ["a wrongly typed field", (json) => (json.versionCode = "241"), "versionCode: should be a number, not a text"],
    [
      "an unknown kind",
      (json) => (json.activities[5]!.kind = "slideshow"),
      'activities[5].kind: unknown kind "slideshow"; known are dashboard, website, videoPlaylist, audioPlayer, qrReader, about; its definition and tiles are not checked',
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
    // Looks for one line among possibly several, because an edit can have consequences: giving
    // entry 4 another's route name also leaves the references to its old name pointing nowhere.
    expect(problems(json)).toContain(expected);
  });

  it("reports a missing asset file", () => {
    const missing = "downloaded_assets/file_1623427385456.png";
    // Comparing the whole list shows that rejecting one path yields one line, at the field that
    // names the file.
    expect(problems(sample(), (path) => path !== missing)).toEqual([`drawer.headerImage: asset file "${missing}" does not exist`]);
    // Rejecting everything under "audio/" yields a line for each track stored there, in track
    // order.
    expect(problems(sample(), (path) => !path.startsWith("audio/"))).toEqual([
      'activities[6].definition.tracks[0].address: asset file "audio/riverbend-theme.mp3" does not exist',
      'activities[6].definition.tracks[1].address: asset file "audio/morning-session.mp3" does not exist',
    ]);
  });

  it("reports every problem of a file at once", () => {
    const json = sample();
    json.activities[4]!.definition.routeName = PROGRAMME;
    json.startRoute = "/nowhere";
    delete json.activities[2]!.definition.title;
    // The lines follow the order of the checks, not of the edits above: the missing title was the
    // last edit but is listed first.
    expect(problems(json)).toEqual([
      "activities[2].definition.title: is missing",
      `activities[4].definition.routeName: "${PROGRAMME}" is already used by activities[1]`,
      'startRoute: "/nowhere" names no activity',
      // News lost its route name to the duplicate, so its tile and drawer entry now point nowhere.
      'activities[0].definition.tileOrder[4].ownerRoute: "/website_1623427533_3d4e5f6071" names no activity',
      'drawer.items[6].entry: "/website_1623427533_3d4e5f6071" names no activity',
    ]);
  });

  it("reports the names and files a file names also when its top level has a problem, and only the problems there are", () => {
    const json = sample();
    // A wrong type at the top level must not stop the later checks of names and files, so the
    // three edits below it still have to be reported.
    json.displayName = 5;
    (json.drawer as { items: { entry?: string }[] }).items[2]!.entry = "/website_1623427401_aaaaaaaaaa";
    json.startRoute = "/nowhere";
    // Taken from the sample rather than written out, so the test follows a changed image path. The
    // tile's key begins with "/", which is why the expected path puts it in brackets and quotes,
    // while a "linkcard_" key follows a dot.
    const tileImage = json.activities[1]!.tiles[DASHBOARD]!.image as string;
    expect(problems(json, (path) => path !== tileImage)).toEqual([
      "displayName: should be a text, not a number",
      'startRoute: "/nowhere" names no activity',
      'drawer.items[2].entry: "/website_1623427401_aaaaaaaaaa" names no activity',
      `activities[1].tiles["${DASHBOARD}"].image: asset file "${tileImage}" does not exist`,
    ]);
  });

  it("reports a field of a dashboard by itself, not as tiles that name no dashboard, and checks the dashboard's references", () => {
    const json = sample();
    // The dashboard can no longer be built, but its route name is still readable, so the tiles
    // that other activities place on it must not be reported.
    json.activities[0]!.definition.columnCount = 0;
    // The tile order is checked although the definition it belongs to has already failed.
    (json.activities[0]!.definition.tileOrder as { ownerRoute: string }[])[1]!.ownerRoute = "/website_1623427401_aaaaaaaaaa";
    expect(problems(json)).toEqual([
      "activities[0].definition.columnCount: should be at least 1, not 0",
      'activities[0].definition.tileOrder[1].ownerRoute: "/website_1623427401_aaaaaaaaaa" names no activity',
    ]);
  });

  it("checks the other activities' files and names when one activity has a problem", () => {
    const json = sample();
    // Breaks the audio player in one field; the last expected line shows that the files of its
    // tracks are checked all the same.
    delete json.activities[6]!.definition.allowSetAsAlarm;
    // One edit gives two lines for the same field: the name has the form of another kind, and it
    // is already taken by entry 1.
    json.activities[5]!.definition.routeName = PROGRAMME;
    expect(problems(json, (path) => !path.startsWith("audio/morning"))).toEqual([
      "activities[6].definition.allowSetAsAlarm: is missing",
      `activities[5].definition.routeName: "${PROGRAMME}" is not of the form "/qrcodereader_" + 10 digits + "_" + 10 lower-case hexadecimal digits`,
      `activities[5].definition.routeName: "${PROGRAMME}" is already used by activities[1]`,
      // The reader lost its own name, so its tile and drawer entry now point nowhere.
      expect.stringMatching(/^activities\[0\]\.definition\.tileOrder\[\d\]\.ownerRoute: "\/qrcodereader_\w+" names no activity$/),
      expect.stringMatching(/^drawer\.items\[\d\]\.entry: "\/qrcodereader_\w+" names no activity$/),
      'activities[6].definition.tracks[1].address: asset file "audio/morning-session.mp3" does not exist',
    ]);
  });

  it("keeps its name lines true while an activity's route name cannot be read", () => {
    const json = sample();
    // With this name gone, a reference to it cannot be called plainly wrong, since entry 4 may be
    // the activity meant. The reference lines therefore say that only readable names were searched
    // and which entry has none.
    delete json.activities[4]!.definition.routeName;
    expect(problems(json)).toEqual([
      "activities[4].definition.routeName: is missing",
      'activities[0].definition.tileOrder[4].ownerRoute: "/website_1623427533_3d4e5f6071" names no activity whose route name can be read (activities[4] has none)',
      'drawer.items[6].entry: "/website_1623427533_3d4e5f6071" names no activity whose route name can be read (activities[4] has none)',
    ]);
  });

  it("says which checks a list of activities that is not a list leaves out", () => {
    // The single line stands in for the reference checks: without a list of names, the start route
    // and each drawer entry would otherwise be reported as naming no activity.
    expect(problems({ ...sample(), activities: { first: {} } })).toEqual([
      "activities: should be a list, not an object; the names of activities (startRoute, drawer entries) are not checked",
    ]);
  });

  it("names a number too large to hold as such", () => {
    // 1e999 is valid JSON, but it exceeds the largest double, so JSON.parse returns Infinity. The
    // edit is made in the text because JSON.stringify would write Infinity as null.
    const text = sampleText.replace('"fontSize": 96', '"fontSize": 1e999');
    // Fails here when the sample no longer contains that font size and the replacement did
    // nothing, which tells a changed sample apart from a faulty check.
    expect(text).not.toBe(sampleText);
    expect(problems(JSON.parse(text))).toEqual(["theme.textStyles[0].fontSize: is too large a number (it reads as infinity)"]);
  });

  // Each size the runtime lays out with, just past its range and at its edge.
  const theme = (json: Json) => json.theme as { appBar: { iconSize: number }; textStyles: { fontSize: number }[] };
  // Returns the object inside the given JSON, not a copy, so writing to its margin, border or span
  // changes the definition under test.
  const linkCard = (json: Json) => json.activities[0]!.tiles["linkcard_1623427650_6071829304"] as Record<string, Record<string, number>>;
  const divider = (json: Json) => (json.drawer as { items: { divider?: Record<string, number> }[] }).items.find((item) => item.divider)!.divider!;
  // Finds the same first divider as the line above, so the expected path stays right when drawer
  // items are moved.
  const dividerIndex = (json: Json) => (json.drawer as { items: { divider?: unknown }[] }).items.findIndex((item) => item.divider);
  // Each row holds a title, a setter, a value outside the range, a value that is taken, and the
  // message for the first. The setter writes the value and, through the comma operator, returns
  // the field's path. For columnCount, 1000000 is refused and 12 is taken. The icon size has an
  // open lower bound: 0 itself is refused, so its row uses 0.5 as the accepted value.
  const sizes: [string, (json: Json, value: number) => string, number, number, string][] = [
    [
      "columnCount",
      (json, v) => ((json.activities[0]!.definition.columnCount = v), "activities[0].definition.columnCount"),
      1_000_000,
      12,
      "should be at most 12, not 1000000",
    ],
    [
      "a tile's margin",
      (json, v) => ((linkCard(json).margin!.left = v), "activities[0].tiles.linkcard_1623427650_6071829304.margin.left"),
      1e9,
      100,
      "should be at most 100, not 1000000000",
    ],
    [
      "a tile's border width",
      (json, v) => ((linkCard(json).border!.width = v), "activities[0].tiles.linkcard_1623427650_6071829304.border.width"),
      1e9,
      50,
      "should be at most 50, not 1000000000",
    ],
    [
      "a tile's border radius",
      (json, v) => ((linkCard(json).border!.radius = v), "activities[0].tiles.linkcard_1623427650_6071829304.border.radius"),
      1001,
      1000,
      "should be at most 1000, not 1001",
    ],
    [
      "a tile's row span",
      (json, v) => ((linkCard(json).cellSpan!.rows = v), "activities[0].tiles.linkcard_1623427650_6071829304.cellSpan.rows"),
      13,
      12,
      "should be at most 12, not 13",
    ],
    ["the app bar's icon size", (json, v) => ((theme(json).appBar.iconSize = v), "theme.appBar.iconSize"), 1e9, 64, "should be at most 64, not 1000000000"],
    ["an icon size of 0", (json, v) => ((theme(json).appBar.iconSize = v), "theme.appBar.iconSize"), 0, 0.5, "should be more than 0, not 0"],
    ["a font size", (json, v) => ((theme(json).textStyles[0]!.fontSize = v), "theme.textStyles[0].fontSize"), 201, 200, "should be at most 200, not 201"],
    [
      "a divider's indent",
      (json, v) => ((divider(json).indent = v), `drawer.items[${dividerIndex(json)}].divider.indent`),
      1e9,
      200,
      "should be at most 200, not 1000000000",
    ],
    [
      "a divider's thickness",
      (json, v) => ((divider(json).thickness = v), `drawer.items[${dividerIndex(json)}].divider.thickness`),
      101,
      100,
      "should be at most 100, not 101",
    ],
    ["the version code", (json, v) => ((json.versionCode = v), "versionCode"), 2_100_000_001, 2_100_000_000, "should be at most 2100000000, not 2100000001"],
    ["a version code of 0", (json, v) => ((json.versionCode = v), "versionCode"), 0, 1, "should be at least 1, not 0"],
  ];

  it.each(sizes)("refuses %s outside its range by its path, and takes the edge", (_name, set, outside, edge, message) => {
    const json = sample();
    // Has to run before the build, as it both breaks the JSON and names the path to expect.
    const path = set(json, outside);
    const found = problems(json);
    // The whole list is compared, so a size out of range must not set off further problems
    // elsewhere.
    expect(found).toEqual([`${path}: ${message}`]);
    // Starts from a fresh sample, so that an empty list speaks for the edge value alone.
    const atEdge = sample();
    set(atEdge, edge);
    expect(problems(atEdge)).toEqual([]);
  });

  it.each([
    ["not an object", 42],
    ["null", null],
    ["no activities", { ...sample(), activities: [] }],
    [
      "a link card that is null",
      (() => {
        // Built in place because these rows hold finished values, not edits; the cast to never
        // lets null stand where a tile is expected.
        const json = sample();
        json.activities[0]!.tiles["linkcard_1623427650_6071829304"] = null as never;
        return json;
      })(),
    ],
  ])("rejects a file that is %s without throwing", (_name, json) => {
    // Asks only for some problem, leaving the wording open; an exception from the build would fail
    // the test by itself.
    expect(problems(json).length).toBeGreaterThan(0);
  });
});
