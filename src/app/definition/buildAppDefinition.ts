import { z } from "../../core/schemas";
import { ACTIVITY_FIELDS, ABOUT_ROUTE, LINK_CARD_ID_FORM, routeNameForm } from "./ActivityDefinition";
import type { ActivityKindCodec, DefinitionProblem } from "./ActivityKindCodec";
import type { ActivityKind, AppDefinition } from "./AppDefinition";
import { createAppRecords, type CheckedDefinition } from "./createAppRecords";
import {
  appDefinitionSchema,
  assetPathSchema,
  commonFieldsShape,
  drawerItemSchema,
  type CommonFieldsJson,
  type TileJson,
} from "./definitionSchema";
import { formatPath, problemsOf } from "./problems";

// Codecs differ in their own-field types; the loader only passes parsed values through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKindCodec = ActivityKindCodec<any, any, ActivityKind>;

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
 * What could be read of one activity, also when some of it is broken: the later checks (routes,
 * tiles, references, files) look at every activity through it, so that one bad field hides no
 * other problem and makes up none.
 */
interface ActivityRead {
  readonly index: number;
  /** Undefined for a kind that is not known: then neither its fields nor its tiles are checked. */
  readonly codec: AnyKindCodec | undefined;
  readonly routeName: string | undefined;
  /** The fields of its definition that read well, by name. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** Its tiles as they stand; each is read by itself. */
  readonly tiles: Readonly<Record<string, unknown>>;
  /** Set when the whole activity read well. */
  readonly parsed: ParsedActivity | undefined;
}

/**
 * Validates a parsed definition file and builds every record of it once. Reports every problem it
 * finds, each with its path, rather than stopping at the first: a broken part leaves the checks of
 * the other parts running.
 */
export function buildAppDefinition(input: unknown, options: BuildOptions): BuildResult {
  const problems: DefinitionProblem[] = [];
  const top = appDefinitionSchema.safeParse(input, { reportInput: true });
  const listed = isObject(input) && Array.isArray(input.activities);
  if (!top.success) {
    for (const problem of problemsOf(top.error)) {
      // Without a list of activities no name can be looked up: say what goes unchecked.
      problems.push(problem.path === "activities" && !listed ? { ...problem, message: `${problem.message}; the names of activities (startRoute, drawer entries) are not checked` } : problem);
    }
  }

  const rawActivities = listed ? (input.activities as unknown[]) : [];
  const activities = rawActivities.map((raw, index) => readActivity(raw, index, options.kinds, problems));
  checkRoutes(activities, problems);
  checkTiles(activities, problems);
  if (isObject(input)) {
    if (listed) checkReferences(input, activities, problems);
    if (options.assetExists) checkAssets(input, activities, options.assetExists, problems);
  }

  const parsed = activities.flatMap((activity) => (activity.parsed ? [activity.parsed] : []));
  if (!top.success || problems.length > 0 || parsed.length !== rawActivities.length) {
    return { ok: false, problems };
  }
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

/** The fields of `value` that `shape`'s schemas accept, each read on its own. */
function readableFields(shape: z.core.$ZodShape, value: unknown): Record<string, unknown> {
  if (!isObject(value)) return {};
  const fields: Record<string, unknown> = {};
  for (const [name, schema] of Object.entries(shape)) {
    const field = z.safeParse(schema, value[name]);
    if (field.success) fields[name] = field.data;
  }
  return fields;
}

function readActivity(raw: unknown, index: number, kinds: readonly AnyKindCodec[], problems: DefinitionProblem[]): ActivityRead {
  const definition = isObject(raw) ? raw.definition : undefined;
  const routeName = isObject(definition) && typeof definition.routeName === "string" ? definition.routeName : undefined;
  const tiles = isObject(raw) && isObject(raw.tiles) ? raw.tiles : {};
  const unread = { index, routeName, fields: {}, tiles, parsed: undefined };
  if (!isObject(raw)) return { ...unread, codec: undefined }; // the top-level schema reports the form
  const codec = kinds.find((candidate) => candidate.kind === raw.kind);
  if (!codec) {
    if (typeof raw.kind === "string") {
      problems.push({
        path: formatPath(["activities", index, "kind"]),
        message: `unknown kind ${JSON.stringify(raw.kind)}; known are ${kinds.map((k) => k.kind).join(", ")}; its definition and tiles are not checked`,
      });
    }
    return { ...unread, codec: undefined };
  }
  const shape = { ...commonFieldsShape, ...codec.ownFields };
  const whole = z.object(shape).safeParse(definition, { reportInput: true });
  if (!whole.success) {
    if (isObject(definition)) problems.push(...problemsOf(whole.error, ["activities", index, "definition"]));
    return { ...unread, codec, fields: readableFields(shape, definition) };
  }
  const data = whole.data as Record<string, unknown>;
  const readTiles = z.record(z.string(), z.unknown()).safeParse(raw.tiles);
  if (!readTiles.success) return { ...unread, codec, fields: data };
  const common = Object.fromEntries(ACTIVITY_FIELDS.map((field) => [field, data[field]])) as CommonFieldsJson;
  const own = ownFieldsOf(codec, data);
  return { ...unread, codec, fields: data, parsed: { index, codec, common, own, tiles: readTiles.data as Record<string, TileJson> } };
}

function ownFieldsOf(codec: AnyKindCodec, fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(codec.ownFields).flatMap((field) => (field in fields ? [[field, fields[field]]] : [])));
}

const routeAt = (activity: ActivityRead) => formatPath(["activities", activity.index, "definition", "routeName"]);

function checkRoutes(activities: readonly ActivityRead[], problems: DefinitionProblem[]): void {
  const firstUse = new Map<string, number>();
  for (const activity of activities) {
    const { routeName, codec } = activity;
    if (routeName === undefined) continue; // reported as missing or mistyped
    const kindWord = codec?.kindWord;
    if (codec && (kindWord === undefined ? routeName !== ABOUT_ROUTE : !routeNameForm(kindWord).test(routeName))) {
      problems.push({
        path: routeAt(activity),
        message:
          kindWord === undefined
            ? `${JSON.stringify(routeName)} should be "${ABOUT_ROUTE}"`
            : `${JSON.stringify(routeName)} is not of the form "/${kindWord}_" + 10 digits + "_" + 10 lower-case hexadecimal digits`,
      });
    }
    const earlier = firstUse.get(routeName);
    if (earlier === undefined) firstUse.set(routeName, activity.index);
    else problems.push({ path: routeAt(activity), message: `${JSON.stringify(routeName)} is already used by activities[${earlier}]` });
  }
}

function findRead(activities: readonly ActivityRead[], routeName: string): ActivityRead | undefined {
  return activities.find((activity) => activity.routeName === routeName);
}

/**
 * What a "names no activity" line adds while some activity's route name cannot be read (that
 * activity may be the one meant), so that the line stays true: "" when every name was read.
 */
function unreadNames(activities: readonly ActivityRead[], kind?: string): string {
  const unnamed = activities.filter((activity) => activity.routeName === undefined && (kind === undefined || activity.codec?.kind === kind));
  if (unnamed.length === 0) return "";
  const list = unnamed.map((activity) => `activities[${activity.index}]`).join(", ");
  return ` whose route name can be read (${list} ${unnamed.length === 1 ? "has" : "have"} none)`;
}

function checkTiles(activities: readonly ActivityRead[], problems: DefinitionProblem[]): void {
  for (const activity of activities) {
    if (!activity.codec) continue; // of a kind not known
    for (const [key, tile] of Object.entries(activity.tiles)) {
      // The top-level schema reports a tile that is not an object.
      if (!isObject(tile)) continue;
      const path = ["activities", activity.index, "tiles", key];
      if (LINK_CARD_ID_FORM.test(key)) {
        if (activity.codec.kind !== "dashboard") {
          problems.push({ path: formatPath(path), message: "a link card belongs in the tiles of the dashboard that shows it" });
        } else if (tile.url === undefined) {
          problems.push({ path: formatPath([...path, "url"]), message: "is missing (a link card needs its address)" });
        }
        continue;
      }
      const named = findRead(activities, key);
      // An activity of a kind not known may be a dashboard; its own problem is reported.
      if (named !== undefined && named.codec === undefined) continue;
      if (named?.codec?.kind !== "dashboard") {
        problems.push({
          path: formatPath(path),
          message: `a tile key should be a link card id or the route name of a dashboard; ${JSON.stringify(key)} names no dashboard${unreadNames(activities, "dashboard")}`,
        });
      }
    }
  }
}

function checkReferences(input: Record<string, unknown>, activities: readonly ActivityRead[], problems: DefinitionProblem[]): void {
  const known = (route: string) => findRead(activities, route) !== undefined;
  const noActivity = (route: string) => `${JSON.stringify(route)} names no activity${unreadNames(activities)}`;
  if (typeof input.startRoute === "string" && !known(input.startRoute)) {
    problems.push({ path: "startRoute", message: noActivity(input.startRoute) });
  }
  for (const activity of activities) {
    const tileOrder = activity.codec?.kind === "dashboard" ? (activity.fields.tileOrder as readonly { ownerRoute: string; key: string }[] | undefined) : undefined;
    (tileOrder ?? []).forEach((ref, i) => {
      const path = ["activities", activity.index, "definition", "tileOrder", i];
      const owner = findRead(activities, ref.ownerRoute);
      if (!owner) {
        problems.push({ path: formatPath([...path, "ownerRoute"]), message: noActivity(ref.ownerRoute) });
      } else if (owner.codec && isObject(owner.tiles) && !(ref.key in owner.tiles)) {
        problems.push({
          path: formatPath([...path, "key"]),
          message: `activities[${owner.index}] has no tile ${JSON.stringify(ref.key)}`,
        });
      }
    });
  }
  drawerItems(input).forEach((item, i) => {
    if (item && "entry" in item && !known(item.entry)) {
      problems.push({ path: formatPath(["drawer", "items", i, "entry"]), message: noActivity(item.entry) });
    }
  });
}

/** The drawer's items, each read by itself; undefined where one does not read. */
function drawerItems(input: Record<string, unknown>): (z.infer<typeof drawerItemSchema> | undefined)[] {
  const items = isObject(input.drawer) && Array.isArray(input.drawer.items) ? (input.drawer.items as unknown[]) : [];
  return items.map((item) => {
    const read = drawerItemSchema.safeParse(item);
    return read.success ? read.data : undefined;
  });
}

/** `value` when it is an asset path; a malformed one is reported by the schema. */
function assetPath(value: unknown): string | undefined {
  return assetPathSchema.safeParse(value).success ? (value as string) : undefined;
}

function checkAssets(
  input: Record<string, unknown>,
  activities: readonly ActivityRead[],
  assetExists: (assetPath: string) => boolean,
  problems: DefinitionProblem[],
): void {
  const named: { path: string; asset: string | undefined }[] = [
    { path: "drawer.headerImage", asset: assetPath(isObject(input.drawer) ? input.drawer.headerImage : undefined) },
  ];
  for (const activity of activities) {
    if (!activity.codec) continue;
    const prefix = ["activities", activity.index];
    named.push({ path: formatPath([...prefix, "definition", "backgroundImage"]), asset: assetPath(activity.fields.backgroundImage) });
    for (const [key, tile] of Object.entries(activity.tiles)) {
      named.push({ path: formatPath([...prefix, "tiles", key, "image"]), asset: assetPath(isObject(tile) ? tile.image : undefined) });
    }
    for (const { path, asset } of activity.codec.assets?.(ownFieldsOf(activity.codec, activity.fields)) ?? []) {
      named.push({ path: `${formatPath([...prefix, "definition"])}.${path}`, asset });
    }
  }
  for (const { path, asset } of named) {
    if (asset !== undefined && !assetExists(asset)) problems.push({ path, message: `asset file ${JSON.stringify(asset)} does not exist` });
  }
}
