/*
 * Turns a parsed definition file of unknown shape into app records, or into a list of its
 * problems. The whole file goes through the top-level schema, while each activity is read
 * separately from the raw input by the codec of its kind. Route and tile checks follow, then
 * reference and asset checks if the top level passed. The steps append to one shared `problems`
 * array, and `createAppRecords` runs only when it stayed empty, because that function throws on a
 * kind or route it cannot find instead of reporting it.
 */
import { z } from "../../core/schemas";
import { ACTIVITY_FIELDS, ABOUT_ROUTE, LINK_CARD_ID_FORM, routeKindWord } from "./ActivityDefinition";
import type { ActivityKindCodec, DefinitionProblem } from "./ActivityKindCodec";
import type { AppDefinition } from "./AppDefinition";
import { createAppRecords, type CheckedDefinition } from "./createAppRecords";
import {
  appDefinitionSchema,
  commonFieldsShape,
  type AppDefinitionJson,
  type CommonFieldsJson,
  type TileJson,
} from "./definitionSchema";
import { formatPath, problemsOf } from "./problems";

// Codecs differ in their own-field types; the loader only passes parsed values through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKindCodec = ActivityKindCodec<any, any>;

export interface BuildOptions {
  /**
   * The first codec with a matching `kind` is used; an unknown-kind message lists the kinds in
   * this order.
   */
  readonly kinds: readonly AnyKindCodec[];
  /** Whether an asset path names a file of the definition; absent: assets are not checked. */
  readonly assetExists?: (assetPath: string) => boolean;
}

export type BuildResult =
  /** `checked` is what the records were built from, for `createAppRecords` to build them again without a check. */
  | { readonly ok: true; readonly app: AppDefinition; readonly checked: CheckedDefinition }
  | { readonly ok: false; readonly problems: readonly DefinitionProblem[] };

interface ParsedActivity {
  /**
   * Position in the file's own list, kept because activities that fail to parse are filtered out.
   * If number 0 fails, number 1 comes first in the parsed list but is still reported as
   * `activities[1]`.
   */
  readonly index: number;
  readonly codec: AnyKindCodec;
  readonly common: CommonFieldsJson;
  readonly own: unknown;
  readonly tiles: Readonly<Record<string, TileJson>>;
}

/**
 * Validates a parsed definition file and builds every record of it once. Reports every problem it
 * finds, each with its path, rather than stopping at the first.
 */
export function buildAppDefinition(input: unknown, options: BuildOptions): BuildResult {
  const problems: DefinitionProblem[] = [];
  const top = appDefinitionSchema.safeParse(input, { reportInput: true });
  if (!top.success) problems.push(...problemsOf(top.error));

  // Read from the raw input, not from `top.data`, which is missing after a failure. A file with an
  // empty `displayName` and an unknown kind thus gets both problems in one run.
  const rawActivities = isObject(input) && Array.isArray(input.activities) ? input.activities : [];
  const activities = rawActivities.map((raw, index) => parseActivity(raw, index, options.kinds, problems));
  const parsed = activities.filter((activity): activity is ParsedActivity => activity !== undefined);
  // Both checks run even when the top level failed, so they may rely only on what `parseActivity`
  // has read.
  checkRoutes(parsed, problems);
  checkTiles(parsed, problems);

  // The checks below read the drawer, the start route and tile images directly, which could throw
  // on a file the top-level schema refused.
  if (top.success) {
    // Activities that failed to parse still own their route names, so references to them are not reported twice.
    const knownRoutes = new Set(
      rawActivities.flatMap((raw) => {
        const routeName = isObject(raw) && isObject(raw.definition) ? raw.definition.routeName : undefined;
        return typeof routeName === "string" ? [routeName] : [];
      }),
    );
    checkReferences(top.data, parsed, knownRoutes, problems);
    if (options.assetExists) checkAssets(top.data, parsed, options.assetExists, problems);
  }
  // The length comparison catches an activity that `parseActivity` dropped without adding a
  // problem. Testing `top.success` again lets TypeScript narrow `top.data` for the lines below.
  if (!top.success || problems.length > 0 || parsed.length !== rawActivities.length) {
    return { ok: false, problems };
  }
  // Takes the top-level fields without the raw activities, whose `definition` objects the schema
  // passes through unread; the list made from `parsed` takes their place.
  const { activities: _raw, ...fields } = top.data;
  const checked: CheckedDefinition = {
    ...fields,
    activities: parsed.map(({ codec, common, own, tiles }) => ({ kind: codec.kind, common, own, tiles })),
  };
  return { ok: true, app: createAppRecords(checked, options.kinds), checked };
}

/**
 * Arrays are excluded because `typeof []` is also "object", and null because reading a property of
 * it would throw.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Returns undefined for an activity it cannot read. It adds a problem itself only for an unknown
 * kind word or for faulty fields inside a `definition` object; a wrong type of entry, kind,
 * definition or tiles is left to the top-level schema, so that it is not reported twice.
 */
function parseActivity(
  raw: unknown,
  index: number,
  kinds: readonly AnyKindCodec[],
  problems: DefinitionProblem[],
): ParsedActivity | undefined {
  if (!isObject(raw)) return undefined; // the top-level schema reports the form
  const codec = kinds.find((candidate) => candidate.kind === raw.kind);
  if (!codec) {
    if (typeof raw.kind === "string") {
      problems.push({
        path: formatPath(["activities", index, "kind"]),
        message: `unknown kind ${JSON.stringify(raw.kind)}; known are ${kinds.map((k) => k.kind).join(", ")}`,
      });
    }
    return undefined;
  }
  // One schema covers both groups of fields, so their problems come out together. Own fields are
  // spread last, so one with the name of a common field would replace its schema.
  const schema = z.object({ ...commonFieldsShape, ...codec.ownFields });
  const definition = schema.safeParse(raw.definition, { reportInput: true });
  if (!definition.success) {
    if (isObject(raw.definition)) problems.push(...problemsOf(definition.error, ["activities", index, "definition"]));
    return undefined;
  }
  const tiles = z.record(z.string(), z.unknown()).safeParse(raw.tiles);
  if (!tiles.success) return undefined;
  const data = definition.data as Record<string, unknown>;
  // Splits the parsed object again by field name. Only listed names are copied, so a common field
  // added to the shape but not to `ACTIVITY_FIELDS` would be lost here.
  const common = Object.fromEntries(ACTIVITY_FIELDS.map((field) => [field, data[field]])) as CommonFieldsJson;
  const own = Object.fromEntries(Object.keys(codec.ownFields).map((field) => [field, data[field]]));
  return { index, codec, common, own, tiles: tiles.data as Record<string, TileJson> };
}

const routeAt = (activity: ParsedActivity) => formatPath(["activities", activity.index, "definition", "routeName"]);

/**
 * Makes two independent checks, so one activity can get two problems. With the same name at 1, 4
 * and 6, the first use stays 1, and both 4 and 6 are reported as already used by `activities[1]`.
 */
function checkRoutes(activities: readonly ParsedActivity[], problems: DefinitionProblem[]): void {
  const firstUse = new Map<string, number>();
  for (const activity of activities) {
    const { routeName } = activity.common;
    const { kindWord } = activity.codec;
    // Without a kind word the name has to be exactly `ABOUT_ROUTE`; otherwise the word read from
    // the name has to equal the codec's, which ties a route name to its kind.
    if (kindWord === undefined ? routeName !== ABOUT_ROUTE : routeKindWord(routeName) !== kindWord) {
      problems.push({
        path: routeAt(activity),
        message:
          kindWord === undefined
            ? `${JSON.stringify(routeName)} should be "${ABOUT_ROUTE}"`
            : `${JSON.stringify(routeName)} is not of the form "/${kindWord}_" + 10 digits + "_" + 10 lower-case hexadecimal digits`,
      });
    }
    const earlier = firstUse.get(routeName);
    // Compared with undefined rather than tested for truth, because index 0 is a valid first use.
    if (earlier === undefined) firstUse.set(routeName, activity.index);
    else problems.push({ path: routeAt(activity), message: `${JSON.stringify(routeName)} is already used by activities[${earlier}]` });
  }
}

/**
 * Sees only activities that parsed, so undefined can mean a failed activity as well as an unknown
 * name; `checkReferences` uses `knownRoutes` to tell these apart.
 */
function findParsed(activities: readonly ParsedActivity[], routeName: string): ParsedActivity | undefined {
  return activities.find((activity) => activity.common.routeName === routeName);
}

function checkTiles(activities: readonly ParsedActivity[], problems: DefinitionProblem[]): void {
  for (const activity of activities) {
    for (const [key, tile] of Object.entries(activity.tiles)) {
      // The tiles are not read yet; the top-level schema reports one that is not an object.
      if (!isObject(tile)) continue;
      const path = ["activities", activity.index, "tiles", key];
      // The form of the key decides what a tile is, as in `createTile`: a link card sits in the
      // dashboard's own entry, whereas an activity's tile is keyed by the route name of a
      // dashboard.
      if (LINK_CARD_ID_FORM.test(key)) {
        if (activity.codec.kind !== "dashboard") {
          problems.push({ path: formatPath(path), message: "a link card belongs in the tiles of the dashboard that shows it" });
        } else if (tile.url === undefined) {
          problems.push({ path: formatPath([...path, "url"]), message: "is missing (a link card needs its address)" });
        }
      } else if (findParsed(activities, key)?.codec.kind !== "dashboard") {
        problems.push({
          path: formatPath(path),
          message: `a tile key should be a link card id or the route name of a dashboard; ${JSON.stringify(key)} names no dashboard`,
        });
      }
    }
  }
}

/**
 * Checks the names that point at other activities: the start route, the owners in a tile order and
 * the drawer entries.
 */
function checkReferences(
  json: AppDefinitionJson,
  activities: readonly ParsedActivity[],
  knownRoutes: ReadonlySet<string>,
  problems: DefinitionProblem[],
): void {
  if (!knownRoutes.has(json.startRoute)) {
    problems.push({ path: "startRoute", message: `${JSON.stringify(json.startRoute)} names no activity` });
  }
  for (const activity of activities) {
    // `own` is unknown here, so the cast makes `tileOrder` optional and a kind without one counts
    // as having an empty list.
    const own = activity.own as { tileOrder?: readonly { ownerRoute: string; key: string }[] };
    (own.tileOrder ?? []).forEach((ref, i) => {
      const path = ["activities", activity.index, "definition", "tileOrder", i];
      const owner = findParsed(activities, ref.ownerRoute);
      if (!knownRoutes.has(ref.ownerRoute)) {
        problems.push({ path: formatPath([...path, "ownerRoute"]), message: `${JSON.stringify(ref.ownerRoute)} names no activity` });
      } else if (owner && !(ref.key in owner.tiles)) {
        problems.push({
          path: formatPath([...path, "key"]),
          message: `activities[${owner.index}] has no tile ${JSON.stringify(ref.key)}`,
        });
      }
    });
  }
  json.drawer.items.forEach((item, i) => {
    if ("entry" in item && !knownRoutes.has(item.entry)) {
      problems.push({ path: formatPath(["drawer", "items", i, "entry"]), message: `${JSON.stringify(item.entry)} names no activity` });
    }
  });
}

function checkAssets(
  json: AppDefinitionJson,
  activities: readonly ParsedActivity[],
  assetExists: (assetPath: string) => boolean,
  problems: DefinitionProblem[],
): void {
  // Pairs each asset with the place naming it before testing, so a missing file used in three
  // places gives three problems with different paths.
  const named: { path: string; asset: string }[] = [{ path: "drawer.headerImage", asset: json.drawer.headerImage }];
  for (const activity of activities) {
    const prefix = ["activities", activity.index];
    if (activity.common.backgroundImage) {
      named.push({ path: formatPath([...prefix, "definition", "backgroundImage"]), asset: activity.common.backgroundImage });
    }
    for (const [key, tile] of Object.entries(activity.tiles)) {
      named.push({ path: formatPath([...prefix, "tiles", key, "image"]), asset: tile.image });
    }
    // A kind without asset fields leaves `assets` out. The paths it returns are relative to
    // `definition`, hence the prefix added below.
    for (const { path, asset } of activity.codec.assets?.(activity.own) ?? []) {
      named.push({ path: `${formatPath([...prefix, "definition"])}.${path}`, asset });
    }
  }
  for (const { path, asset } of named) {
    if (!assetExists(asset)) problems.push({ path, message: `asset file ${JSON.stringify(asset)} does not exist` });
  }
}
