/*
 * Holds two judges of a definition against each other: the committed JSON Schema, run by Ajv, and
 * the checker, which reads a file from disk. A refusal case breaks one value of the sample, gives
 * it to both and expects the same single path, so Ajv's errors are first put into the checker's
 * path notation. Property tests compare the two on generated asset paths and addresses. The last
 * cases feed altered documents or schemas to the generator and expect it to throw.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Ajv2020, type ErrorObject } from "ajv/dist/2020";
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { z } from "../src/core/schemas";
import { formatPath } from "../src/app/definition/problems";
import { ACTIVITY_KINDS } from "../src/startup/activityKinds";
import { tileSchema } from "../src/app/definition/definitionSchema";
import { checkDefinitionFile } from "./definitionFile";
import { DEFINITION_FORMAT_FILE, DEFINITION_SCHEMA_FILE, definitionJsonSchema, definitionSchemaText } from "./definitionJsonSchema";

const doc = readFileSync(DEFINITION_FORMAT_FILE, "utf8");
const committed = JSON.parse(readFileSync(DEFINITION_SCHEMA_FILE, "utf8")) as object;
/**
 * allErrors keeps Ajv from stopping at the first failure, since the cases compare the full set of
 * paths. strictRequired is off so that "required" may name a property that is not defined in the
 * same subschema.
 */
const ajv = new Ajv2020({ allErrors: true, strict: true, strictRequired: false });
// Registered under a key so that single definitions can be fetched later, as in
// "definition#/$defs/assetPath".
ajv.addSchema(committed, "definition");
const validate = ajv.getSchema("definition")!;

/**
 * Parses the file anew at each call, so a caller may change what it gets.
 */
const sample = () => JSON.parse(readFileSync("definition/app.json", "utf8")) as unknown;

/**
 * A symbol cannot be mistaken for a JSON value that a case wants to put in.
 */
const DELETE = Symbol("delete");
type Key = string | number;

/**
 * With no keys it returns `json` itself, which is how a top-level field such as displayName finds
 * its parent.
 */
function at(json: unknown, keys: readonly Key[]): unknown {
  return keys.reduce<unknown>((node, key) => (node as Record<Key, unknown>)[key], json);
}

/** `json` with the value at `keys` replaced (or deleted); `value` may be made from the sample. */
function broken(keys: readonly Key[], value: unknown): unknown {
  // A function as `value` gets a second, fresh sample, so what it returns shares no objects with
  // the one being changed.
  const json = sample();
  const parent = at(json, keys.slice(0, -1)) as Record<Key, unknown>;
  const last = keys[keys.length - 1]!;
  if (value === DELETE) delete parent[last];
  else parent[last] = typeof value === "function" ? (value as (json: unknown) => unknown)(sample()) : value;
  return json;
}

function schemaPaths(errors: readonly ErrorObject[]): string[] {
  const paths = errors.map((error) => {
    // instancePath is a JSON Pointer. "~1" must be decoded before "~0", or "~01" would end as "/"
    // instead of "~1"; the dashboard tile's key, which starts with a slash, needs this. Tokens of
    // digits become numbers, like the indexes in the cases' keys.
    const keys: PropertyKey[] = error.instancePath
      .split("/")
      .slice(1)
      .map((token) => token.replaceAll("~1", "/").replaceAll("~0", "~"))
      .map((token) => (/^\d+$/.test(token) ? Number(token) : token));
    // A "required" error points at the object that lacks the field, so the missing name is added
    // to reach the path the checker reports.
    if (error.keyword === "required") keys.push((error.params as { missingProperty: string }).missingProperty);
    // Likewise, an error about a property's name points at the object holding it, so the name is
    // added.
    if (error.propertyName !== undefined) keys.push(error.propertyName);
    return formatPath(keys);
  });
  // A failed condition or form is also reported at each enclosing object; the field is the leaf.
  const unique = [...new Set(paths)];
  // Drops a path when a longer one continues it with "." or "[": of "theme" and "theme.appBar"
  // only the second stays.
  return unique.filter((path) => !unique.some((other) => other !== path && (other.startsWith(`${path}.`) || other.startsWith(`${path}[`))));
}

/**
 * The checker looks for asset files beside the definition, so the whole folder is copied; broken
 * files can then be written there without touching the real one.
 */
const folder = mkdtempSync(join(tmpdir(), "definition-schema-"));
cpSync("definition", folder, { recursive: true });
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function checkerPaths(json: unknown, name: string): string[] {
  // The case's name becomes the file name, with each run of other characters turned into a dash:
  // "an empty app name" gives "an-empty-app-name.json".
  const file = join(folder, `${name.replace(/\W+/g, "-")}.json`);
  writeFileSync(file, JSON.stringify(json));
  const { result } = checkDefinitionFile(file);
  // Several problems at one path count once, as they do in schemaPaths.
  return result.ok ? [] : [...new Set(result.problems.map((problem) => problem.path))];
}

/**
 * Tile keys that must exist in the sample, since the cases walk through them.
 */
const LINK_CARD = "linkcard_1623427650_6071829304";
const DASHBOARD = "/dashboard_1623427377_aa66048a36";

describe("the definition's JSON Schema", () => {
  it("is the committed file, made afresh from the schemas and the field tables (npm run definition-schema)", () => {
    expect(readFileSync(DEFINITION_SCHEMA_FILE, "utf8"), `${DEFINITION_SCHEMA_FILE} is stale: run npm run definition-schema`).toBe(definitionSchemaText(doc));
  });

  it("accepts the sample definition with a standard validator", () => {
    expect(validate(sample()), JSON.stringify(validate.errors)).toBe(true);
    // The baseline for the refusals below: a problem already in the sample would add a second path
    // to each of them.
    expect(checkerPaths(sample(), "sample")).toEqual([]);
  });

  // Each row gives a name, the keys from the root to the value, and its replacement. The indexes
  // follow the sample's order of activities, so reordering that file means changing them here.
  it.each<[string, Key[], unknown]>([
    ["an empty app name", ["displayName"], ""],
    ["a version code that is not whole", ["versionCode"], 1.5],
    ["a missing version code", ["versionCode"], DELETE],
    ["a package id of one word", ["applicationId"], "app"],
    ["an analytics user id that is a number", ["analyticsUserId"], 5],
    ["a builder server on plain http", ["builderServer", "baseUrl"], "http://builder.example.net"],
    ["an app key that is not hexadecimal", ["builderServer", "appKey"], "xyz12345"],
    ["a crash address without a project", ["crashReporting", "dsn"], "https://k@o1.example.net/"],
    ["an AdMob id of the wrong form", ["adMobAppIds", "android"], "pub-1"],
    ["a colour in CSS form", ["theme", "colorScheme", "primary"], "#206150"],
    ["twelve text styles", ["theme", "textStyles"], (json: unknown) => (at(json, ["theme", "textStyles"]) as unknown[]).slice(1)],
    ["a font that is not packaged", ["theme", "textStyles", 0, "fontFamily"], "Comic Sans"],
    ["a font weight above 900", ["theme", "appBar", "titleStyle", "fontWeight"], 950],
    ["an app bar brightness of neither kind", ["theme", "appBar", "brightness"], "dim"],
    ["a header image outside the folder", ["drawer", "headerImage"], "../secret.png"],
    ["a drawer item of neither form", ["drawer", "items", 0], {}],
    ["an activity of an unknown kind", ["activities", 1, "kind"], "carousel"],
    ["an activity without a title", ["activities", 1, "definition", "title"], DELETE],
    ["an icon code point below 0", ["activities", 1, "definition", "icon", "codePoint"], -1],
    ["an activity theme's app bar icon of size 0", ["activities", 1, "definition", "theme", "appBar", "iconSize"], 0],
    ["a website on ftp", ["activities", 1, "definition", "url"], "ftp://example.net/"],
    ["a website with one switch", ["activities", 1, "definition", "switches"], [true]],
    ["a short video API key", ["activities", 2, "definition", "apiKey"], "short"],
    ["a track from the cloud", ["activities", 6, "definition", "tracks", 0, "sourceType"], "cloud"],
    ["an About page under another route", ["activities", 7, "definition", "routeName"], "/info"],
    ["a link card without its address", ["activities", 0, "tiles", LINK_CARD, "url"], DELETE],
    ["a link card in a website's tiles", ["activities", 1, "tiles", LINK_CARD], (json: unknown) => at(json, ["activities", 0, "tiles", LINK_CARD])],
    ["a tile of no rows", ["activities", 1, "tiles", DASHBOARD, "cellSpan", "rows"], 0],
    ["a tile's negative margin", ["activities", 1, "tiles", DASHBOARD, "margin", "left"], -1],
  ])("refuses %s where the checker does, at the same path", (name, keys, value) => {
    const json = broken(keys, value);
    const path = formatPath(keys);
    expect(checkerPaths(json, name)).toEqual([path]);
    expect(validate(json)).toBe(false);
    // Ajv overwrites validate.errors at each call, so they are read straight after the validation
    // above.
    expect(schemaPaths(validate.errors ?? [])).toEqual([path]);
  });

  it("refuses the asset paths the checker refuses, and only those", () => {
    const schema = ajv.getSchema("definition#/$defs/assetPath")!;
    const assetPath = tileSchema.shape.image;
    // Built from the pieces that path rules turn on, such as "..", "/" and a line break, because
    // random text would seldom combine them.
    const path = fc.array(fc.constantFrom("/", ".", "..", "a", " ", "\n"), { maxLength: 8 }).map((parts) => parts.join(""));
    // An equality, so a path that only one side accepts fails whichever side it is.
    fc.assert(fc.property(path, (text) => schema(text) === z.safeParse(assetPath, text).success));
  });

  it("accepts every website address the checker accepts, and refuses what it can tell apart", () => {
    const schema = ajv.getSchema("definition#/$defs/websiteFields/properties/url")!;
    const url = ACTIVITY_KINDS.find((kind) => kind.kind === "website")!.ownFields.url!;
    const address = fc.oneof(
      fc.webUrl(),
      fc
        .tuple(fc.constantFrom("http://", "HTTPS://", "ftp://", "https:", "https:///", " https://"), fc.string(), fc.constantFrom("", " ", "\n"))
        .map((parts) => parts.join("")),
    );
    // One direction only: what the checker accepts the schema must accept, but the schema may let
    // more through. The fixed list below sets what it must refuse all the same.
    fc.assert(fc.property(address, (text) => !z.safeParse(url, text).success || schema(text) === true));
    for (const refused of ["https:example.net", "https:///path", " https://example.net", "https://example.net ", "ftp://example.net"]) {
      expect(schema(refused), refused).toBe(false);
    }
  });
});

describe("the generator", () => {
  // Has to match the document's row to the letter, line break included: replace leaves the text
  // unchanged when nothing matches, and the cases built on it would then see no error.
  const tileRow = "| `cardColor` | colour of the tile's surface |\n";
  it.each<[string, () => unknown, string]>([
    [
      "a documented field the schema lacks",
      () => definitionJsonSchema(doc.replace(tileRow, `${tileRow}| \`shadow\` | a shadow |\n`)),
      "`shadow` is documented, but #/$defs/tile has no such field",
    ],
    ["a field no table documents", () => definitionJsonSchema(doc.replace(tileRow, "")), "#/$defs/tile/properties/cardColor is not documented"],
    [
      "an optional field documented as required",
      () => definitionJsonSchema(doc.replace("| `url` (optional) |", "| `url` |")),
      "`url` is optional in the schema but not marked so here",
    ],
    [
      "a marker without its table",
      () => definitionJsonSchema(doc.replace("<!-- schema: #/$defs/icon -->\n", "<!-- schema: #/$defs/icon -->\nThe icon's keys:\n")),
      "the marker for #/$defs/icon is not followed by a table",
    ],
    [
      "a table for an object the schema lacks",
      () => definitionJsonSchema(doc.replace("#/$defs/tile -->", "#/$defs/card -->")),
      "#/$defs/card is no object of the schema",
    ],
    [
      "a refinement it has no JSON Schema form for",
      () => definitionJsonSchema(doc, withAboutField(z.string().check(z.refine((text: string) => text !== "x")))),
      "a refinement at",
    ],
    [
      "a transform it was not told of",
      () =>
        definitionJsonSchema(
          doc,
          withAboutField(
            z.pipe(
              z.string(),
              z.transform((text: string) => text.length),
            ),
          ),
        ),
      "a transform at",
    ],
  ])("fails loudly on %s", (_name, generate, message) => {
    // The generator is passed uncalled so that expect can catch the throw. A string given to
    // toThrow need only be part of the message, so rows may leave out the path.
    expect(generate).toThrow(message);
  });
});

/**
 * Puts `schema` in place of one field of the About kind. The kind and its fields are copied, so
 * the shared ACTIVITY_KINDS stays unchanged for the other cases.
 */
function withAboutField(schema: z.core.$ZodType) {
  return ACTIVITY_KINDS.map((kind) => (kind.kind === "about" ? { ...kind, ownFields: { ...kind.ownFields, developerName: schema } } : kind));
}
