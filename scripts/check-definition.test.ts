/*
 * Runs the definition checker and the real build as child processes and compares their exit codes
 * and messages. The definitions are written once, at load time, into a temporary copy of the
 * definition folder: each is the sample with one or two faults, text that is not JSON, or a
 * generated definition of a chosen length. The checker takes its file as an argument, the build
 * through APP_DEFINITION. The files stay until the last test is done, then the folder is removed.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { manyActivitiesJson } from "../e2e/fixtures/manyActivities";

const folder = mkdtempSync(join(tmpdir(), "definition-"));
// The whole folder is copied, so the pictures a definition names lie beside the altered files as
// they do beside the sample.
cpSync("definition", folder, { recursive: true });
/**
 * Only the parts that are altered below.
 */
interface DefinitionFile {
  activities: { definition: Record<string, unknown> }[];
  crashReporting: { dsn: string };
  drawer: { headerImage: string };
}
/**
 * Parses the file anew at each call, so a change made for one broken definition does not reach the
 * next.
 */
const sample = () => JSON.parse(readFileSync("definition/app.json", "utf8")) as DefinitionFile;

const broken = sample();
// Gives activities[4] the route name activities[1] already has; with the bad address on the next
// line, one file holds two separate problems.
broken.activities[4]!.definition.routeName = "/website_1623427401_0b1c2d3e4f";
broken.activities[3]!.definition.url = "not a url at all";
writeFileSync(join(folder, "broken.json"), JSON.stringify(broken));
writeFileSync(join(folder, "not-json.json"), '{\n  "displayName": "Riverbend",\n  versionName: "2.4.1"\n}');
writeFileSync(join(folder, "cut-short.json"), '{\n  "displayName": "Riv');
/**
 * Kept apart from the address so that a test can search the checker's output for it.
 */
const keyInDsn = "5e1f0c2a9b";
for (const [name, dsn] of [
  ["empty-dsn", ""],
  ["no-project-dsn", `https://${keyInDsn}@o1.ingest.example.net/`],
] as const) {
  const json = sample();
  json.crashReporting.dsn = dsn;
  writeFileSync(join(folder, `${name}.json`), JSON.stringify(json));
}

// The header picture, which the icons are made from, as a JPEG cut off after its first bytes.
writeFileSync(join(folder, "downloaded_assets/cut-off.jpg"), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]));
const cutOffPicture = sample();
cutOffPicture.drawer.headerImage = "downloaded_assets/cut-off.jpg";
writeFileSync(join(folder, "cut-off-picture.json"), JSON.stringify(cutOffPicture));
/**
 * The parentheses must hold some reason, but its wording belongs to the image library and is left
 * open.
 */
const UNREADABLE_PICTURE = /UnreadablePictureError: drawer\.headerImage: the picture cannot be read \(.+\)/;
// With the sample's own: 500 drawer items and 498 activities and tiles; 3 more of each pass 500.
writeFileSync(join(folder, "at-the-limit.json"), JSON.stringify(manyActivitiesJson(490)));
writeFileSync(join(folder, "long.json"), JSON.stringify(manyActivitiesJson(493)));
// About 157 KB and 257 KB: below and just above the size a start can read within its budget.
writeFileSync(join(folder, "hundred.json"), JSON.stringify(manyActivitiesJson(100)));
writeFileSync(join(folder, "large.json"), JSON.stringify(manyActivitiesJson(176)));

/**
 * Shared by the checker's test and the build's, which must both report the duplicate in the same
 * words.
 */
const DUPLICATE = 'activities[4].definition.routeName: "/website_1623427401_0b1c2d3e4f" is already used by activities[1]';

/**
 * Waits for the command to end and keeps its streams apart. `env` is laid over the current
 * environment, so PATH and the like still reach npx. After two minutes the command is stopped and
 * the status is null.
 */
function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { encoding: "utf8", env: { ...process.env, ...env }, timeout: 120_000 });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * Without a file the script gets no argument and checks the project's own definition.
 */
const check = (file?: string) => run("npx", ["tsx", "scripts/check-definition.ts", ...(file ? [file] : [])]);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("npm run check-definition", () => {
  it("accepts the sample app with exit code 0 and one line", () => {
    const { status, stdout } = check();
    expect(status).toBe(0);
    // Compares all of stdout, so an additional line would fail as well.
    expect(stdout.trim().split("\n")).toEqual(['definition/app.json: valid, "Riverbend Arts Centre" 2.4.1 with 8 activities']);
  });

  it("lists the problems of a broken file and fails", () => {
    const { status, stderr } = check(join(folder, "broken.json"));
    expect(status).toBe(1);
    expect(stderr).toContain(DUPLICATE);
    expect(stderr).toContain("activities[3].definition.url: should be an absolute http or https address");
  });

  it.each(["empty-dsn", "no-project-dsn"])("reports a crash reporting DSN the SDK would refuse (%s), without its key", (name) => {
    const { status, stdout, stderr } = check(join(folder, `${name}.json`));
    expect(status).toBe(1);
    expect(stderr).toContain("crashReporting.dsn: should be a crash reporting address like https://<key>@<host>/<project number>");
    // Both streams are searched, as a key printed to either would end up in a build log.
    expect(stdout + stderr).not.toContain(keyInDsn);
  });

  it("reports a header picture the app's icons cannot be made from", () => {
    const { status, stderr } = check(join(folder, "cut-off-picture.json"));
    expect(status).toBe(1);
    expect(stderr).toContain('drawer.headerImage: "downloaded_assets/cut-off.jpg" cannot be read as a picture (');
  });

  const SIZE_WARNING = /^warning: the definition is [\d,]+ KB, more than 256 KB: every start reads all of it before the first screen/;

  it("passes a large definition but warns above 256 KB, and is silent below", () => {
    const below = check(join(folder, "hundred.json"));
    expect(below.status).toBe(0);
    // Warnings go to stderr, so an empty stderr shows there were none.
    expect(below.stderr).toBe("");
    const large = check(join(folder, "large.json"));
    expect(large.status).toBe(0);
    expect(large.stdout).toContain("valid");
    expect(
      large.stderr
        .trim()
        .split("\n")
        .map((line) => line.trim()),
    ).toEqual([expect.stringMatching(SIZE_WARNING)]);
  }, 60_000);

  it("passes a long definition but warns of each list longer than 500, and is silent up to 500", () => {
    // Lists of exactly 500 draw no warning of their own; the size warning still appears because
    // the file is well above 256 KB.
    const atLimit = check(join(folder, "at-the-limit.json"));
    expect(atLimit.status).toBe(0);
    expect(
      atLimit.stderr
        .trim()
        .split("\n")
        .map((line) => line.trim()),
    ).toEqual([expect.stringMatching(SIZE_WARNING)]);
    const long = check(join(folder, "long.json"));
    expect(long.status).toBe(0);
    expect(long.stdout).toContain("valid");
    const warnings = long.stderr
      .trim()
      .split("\n")
      .map((line) => line.trim());
    // Three more than the 490 above turn 498 activities and tiles into 501, and 500 drawer items
    // into 503. The array fixes the order too: size first, then the lists.
    expect(warnings).toEqual([
      expect.stringMatching(SIZE_WARNING),
      expect.stringMatching(/^warning: activities: 501 activities, more than 500: /),
      expect.stringMatching(/^warning: drawer\.items: 503 drawer items, more than 500: /),
      expect.stringMatching(/^warning: activities\[0\]\.definition\.tileOrder: 501 tiles, more than 500: /),
    ]);
  }, 60_000);

  it.each([
    ["not-json", "line 3, column 3: Expected double-quoted property name"],
    ["cut-short", "line 2, column 22: Unterminated string"],
  ])("says where the file %s stops being JSON, by line and column", (name, place) => {
    // These files fail before their content can be checked, so the message names the file and the
    // place instead of a field.
    const { status, stderr } = check(join(folder, `${name}.json`));
    expect(status).toBe(1);
    expect(stderr).toContain(`cannot read ${join(folder, `${name}.json`)}: ${place}`);
  });
});

describe("npm run build", () => {
  it("fails with the checker's messages for a broken definition", () => {
    // Into a folder of its own: the project's build lock would only stop the other test files that build.
    const { status, stdout, stderr } = run("npx", ["vite", "build", "--bypass-lock", "--outDir", join(folder, "dist")], {
      APP_DEFINITION: join(folder, "broken.json"),
    });
    expect(status).not.toBe(0);
    // The streams are joined because it does not matter here which of them the build reports on.
    expect(stdout + stderr).toContain(DUPLICATE);
  }, 120_000);

  it("fails on a header picture the app's icons cannot be made from", () => {
    const { status, stdout, stderr } = run("npx", ["vite", "build", "--outDir", join(folder, "dist-picture")], {
      APP_DEFINITION: join(folder, "cut-off-picture.json"),
    });
    // The checker lists this picture as a problem; the build stops with the error that appIcons
    // throws, so another text is expected.
    expect(status).not.toBe(0);
    expect(stdout + stderr).toMatch(UNREADABLE_PICTURE);
  }, 120_000);
});
