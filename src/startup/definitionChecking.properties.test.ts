/*
 * Damages the sample definition at random and requires the checks to answer with a result rather
 * than throw. One property changes a single field of the parsed JSON and expects a problem near
 * that change; another cuts or overwrites the raw text and checks it as a file on disk. Between
 * them, fixed lists of website addresses settle which ones are refused and which are taken. The
 * builds made in memory treat each asset file as present, so missing files play no part in them.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { checkDefinitionFile } from "../../scripts/definitionFile";
import { formatProblem } from "../app/definition/ActivityKindCodec";
import { buildAppDefinition } from "../app/definition/buildAppDefinition";
import { formatPath } from "../app/definition/problems";
import { jsonMutation, mutated, REMOVED, type JsonMutation } from "../test/jsonMutation";
import { ACTIVITY_KINDS } from "./activityKinds";

const sampleText = readFileSync("definition/app.json", "utf8");
const sample: unknown = JSON.parse(sampleText);
const build = (json: unknown) => buildAppDefinition(json, { kinds: ACTIVITY_KINDS, assetExists: () => true });

// A problem found elsewhere than at the changed field: a name that other fields refer to.
const REFERENCE_PROBLEM = /names no (activity|dashboard)|has no tile|is already used by/;

/** Whether `problemPath` is the changed field, inside it, or one of the objects that hold it. */
function isAtOrAround(problemPath: string, { path }: JsonMutation): boolean {
  // Tries both directions, with each path in turn as the outer one. The inner path must equal it
  // or continue with "." or "[": "drawer" is around "drawer.items[2]", but "theme.appBar.title" is
  // not around "theme.appBar.titleStyle".
  const changed = formatPath(path);
  return (
    problemPath === "" ||
    [problemPath, changed].some((a) => {
      const b = a === problemPath ? changed : problemPath;
      return b === a || b.startsWith(`${a}.`) || b.startsWith(`${a}[`);
    })
  );
}

describe("a definition changed in one field", () => {
  it("builds, or lists its problems, at least one of them at the changed field or about a name it broke", () => {
    fc.assert(
      fc.property(jsonMutation(sample), (mutation) => {
        const json = mutated(sample, mutation);
        const result = build(json);
        if (result.ok) {
          // Counted against the changed JSON rather than the sample, since the mutation itself may
          // have removed an activity.
          expect(result.app.activities).toHaveLength((json as { activities: unknown[] }).activities.length);
          return;
        }
        expect(result.problems.length).toBeGreaterThan(0);
        for (const problem of result.problems) expect(formatProblem(problem)).toMatch(/\S/);
        // A list entry removed moves the later ones, whose references then point elsewhere.
        const shifted = mutation.replacement === REMOVED && typeof mutation.path.at(-1) === "number";
        if (!shifted) {
          const explained = result.problems.some((problem) => isAtOrAround(problem.path, mutation) || REFERENCE_PROBLEM.test(problem.message));
          // The second argument is the failure message, so a failed run lists the problems that
          // explained nothing.
          expect(explained, result.problems.map(formatProblem).join("\n")).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("a website address", () => {
  const withAddress = (url: string) => {
    // Entry 1 of the sample is a website. The clone keeps the shared sample intact for the other
    // tests.
    const json = structuredClone(sample) as { activities: { definition: { url?: string } }[] };
    json.activities[1]!.definition.url = url;
    return build(json);
  };

  // The standard URL parser alone would take some of these: it strips the blanks around an address
  // and reads "http:riverbend.example.org" as if the slashes were there.
  it.each([
    "not a url at all",
    "/programme",
    "programme.html",
    "//riverbend.example.org/programme",
    "http:riverbend.example.org",
    "https://",
    " https://riverbend.example.org/",
    "https://riverbend.example.org/\n",
    "ftp://riverbend.example.org/",
    "javascript:alert(1)",
    "tessaroV3://website_1623427502_2c3d4e5f60",
  ])("%j is refused at its field", (url) => {
    const result = withAddress(url);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems.map(formatProblem)).toContain("activities[1].definition.url: should be an absolute http or https address");
    }
  });

  it.each(["https://riverbend.example.org/programme", "HTTP://RIVERBEND.EXAMPLE.ORG", "http://localhost:8080/a b?c=d#e"])("%j is taken", (url) => {
    expect(withAddress(url).ok).toBe(true);
  });
});

describe("a damaged definition file", () => {
  const folder = mkdtempSync(join(tmpdir(), "damaged-definition-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Either keeps the first part of the text, from nothing (cut 0) to all of it (cut at the full
  // length), or replaces one character by one to three arbitrary ones. The second position stops
  // at length - 1 so that there is a character to replace.
  const damage = fc.oneof(
    fc.nat({ max: sampleText.length }).map((cut) => sampleText.slice(0, cut)),
    fc
      .tuple(fc.nat({ max: sampleText.length - 1 }), fc.string({ unit: "binary", minLength: 1, maxLength: 3 }))
      .map(([at, text]) => sampleText.slice(0, at) + text + sampleText.slice(at + 1)),
  );

  it("is checked without throwing: valid, or with problems that say what is wrong", () => {
    fc.assert(
      fc.property(damage, (text) => {
        // Each run overwrites the same file, which is removed with its folder at the end.
        const file = join(folder, "app.json");
        writeFileSync(file, text);
        const { result } = checkDefinitionFile(file);
        if (!result.ok) expect(result.problems.map(formatProblem).every((line) => /\S/.test(line))).toBe(true);
        if (!result.ok) expect(result.problems.length).toBeGreaterThan(0);
      }),
      { numRuns: 100 },
    );
  });
});
