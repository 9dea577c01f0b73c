/*
 * Builds one draft 2020-12 JSON Schema for an app definition and returns it as an object or as
 * formatted text. zodPart first converts the registered zod schemas into named parts;
 * definitionJsonSchema then makes the definition part the root, puts the others under `$defs`,
 * ties each activity's fields to its kind and adds the dsn pattern. attachFieldTexts runs last, on
 * the finished tree: it follows `$ref` pointers into `$defs` and tells fields apart by object
 * identity, so replacing a field object after it would lose its description.
 */
import { z } from "../src/core/schemas";
import { ABOUT_ROUTE, LINK_CARD_ID_FORM, routeNameForm } from "../src/app/definition/ActivityDefinition";
import type { AnyKindCodec } from "../src/app/definition/buildAppDefinition";
import {
  activityThemeSchema,
  appBarStyleSchema,
  appDefinitionSchema,
  colorSchema,
  commonFieldsShape,
  iconSchema,
  textStyleSchema,
  tileSchema,
} from "../src/app/definition/definitionSchema";
import { FONT_FAMILIES } from "../src/app/definition/style";
import { ACTIVITY_KINDS } from "../src/startup/activityKinds";
import { DSN_PATTERN } from "../src/platform/crashDsn";
import { readFieldTables } from "./fieldTables";

/**
 * The definition's JSON Schema, made from the zod schemas the checker reads a definition with and
 * the field tables of docs/definition-format.md. Throws on anything it cannot carry over faithfully:
 * a refinement or transform it has no rule for, a documented field the schema lacks, a field the
 * documentation lacks.
 */

export const DEFINITION_SCHEMA_FILE = "docs/definition.schema.json";
/**
 * Used here in messages only; the Markdown itself is handed in as `fieldDocs`.
 */
export const DEFINITION_FORMAT_FILE = "docs/definition-format.md";

export type JsonSchema = { [key: string]: unknown };

type ZodSchema = z.core.$ZodType;

/** A refinement's JSON Schema form, and what of it only the checker can tell, if anything. */
interface Refinement {
  /**
   * Merged over what zod produced for the same node, so a key present in both takes the value
   * given here.
   */
  readonly schema: JsonSchema;
  readonly checkerOnly?: string;
}

/**
 * Fetches the very schema instance a kind uses, since the refinement map is looked up by instance.
 * It throws when the kind or field is gone, so a rename stops the generation instead of quietly
 * dropping the rule; a `kinds` list without `website` fails here too.
 */
function ownField(kinds: readonly AnyKindCodec[], kind: string, field: string): ZodSchema {
  const schema = kinds.find((codec) => codec.kind === kind)?.ownFields[field];
  if (!schema) throw new Error(`the ${kind} kind has no field ${field} any more: update the refinements of ${DEFINITION_SCHEMA_FILE}`);
  return schema;
}

// Keyed by the schema instance, which the definition's schemas share wherever the field recurs.
function refinements(kinds: readonly AnyKindCodec[]): Map<ZodSchema, Refinement> {
  // In the image pattern the two dots must fill a whole path segment: `../x.png` and `a/../x.png`
  // are refused, `a..b/x.png` passes.
  return new Map<ZodSchema, Refinement>([
    [textStyleSchema.shape.fontFamily, { schema: { enum: [...FONT_FAMILIES] } }],
    // Not absolute, and no ".." segment.
    [tileSchema.shape.image, { schema: { pattern: "^(?!/)(?!(?:[\\s\\S]*/)?\\.\\.(?:/|$))" } }],
    [
      ownField(kinds, "website", "url"),
      {
        // The scheme in either case, a host's first character, no blank at either end.
        schema: { pattern: "^[hH][tT][tT][pP][sS]?://[^/?#\\\\\\s](?![\\s\\S]*\\s$)" },
        checkerOnly: "a website's `url` parses as an address with a host name",
      },
    ],
  ]);
}

// Transforms turn the file's text into the runtime's value after the check; the file holds the input side.
const TRANSFORMED = new Set<ZodSchema>([colorSchema]);

/**
 * Reaches into zod's own definition to get the list's element as the same instance, which the
 * registry needs to recognise it during conversion.
 */
const elementOf = (list: z.ZodMiniArray) => list._zod.def.element;

/**
 * Names the schemas that become parts of their own; zod writes a `$ref` wherever one of these
 * instances recurs. Some names are relied on elsewhere: definitionJsonSchema takes out
 * `definition`, and activityByKind refers to `activityFields` and to `<kind>Fields`, so a change
 * here must be made there as well.
 */
function ids(kinds: readonly AnyKindCodec[]): [ZodSchema, string][] {
  const drawerItem = elementOf(appDefinitionSchema.shape.drawer.shape.items) as z.ZodMiniUnion;
  // Taken by position: the union must list the entry first and the divider second, or the two
  // names are swapped.
  const [entry, divider] = drawerItem._zod.def.options;
  return [
    [appDefinitionSchema, "definition"],
    [colorSchema, "colour"],
    [textStyleSchema, "textStyle"],
    [iconSchema, "icon"],
    [appBarStyleSchema, "appBarStyle"],
    [activityThemeSchema, "activityTheme"],
    [tileSchema.shape.image, "assetPath"],
    [tileSchema, "tile"],
    [elementOf(appDefinitionSchema.shape.bannerUnits), "adUnit"],
    [entry!, "drawerEntry"],
    [divider!, "drawerDivider"],
    [z.object(commonFieldsShape), "activityFields"],
    ...kinds.map((codec): [ZodSchema, string] => [z.object(codec.ownFields), `${codec.kind}Fields`]),
  ];
}

/**
 * Looks at the input side: a field with a default may be left out of the file, though the parsed
 * value has it.
 */
const isOptional = (schema: ZodSchema) => schema._zod.optin === "optional";

/**
 * For a shape with a required `a` and an optional `b` this gives `["a"]`. A schema without a shape
 * gives an empty list, and a condition built on that accepts every object.
 */
function requiredKeys(object: ZodSchema): string[] {
  const shape = (object._zod.def as { shape?: Record<string, ZodSchema> }).shape ?? {};
  return Object.entries(shape).flatMap(([key, schema]) => (isOptional(schema) ? [] : [key]));
}

/**
 * A union of objects as a chain of conditions, each form chosen by having all its required keys:
 * a validator then reports a broken field at that field, as the checker does, instead of every
 * form's complaints.
 */
function asChosenForm(options: readonly ZodSchema[], forms: JsonSchema[]): JsonSchema {
  // Folding from the right puts the first option outermost. Options A and B become: if it has A's
  // keys then A, else if it has B's keys then B, else `false`, which refuses a value of neither
  // form. A value with the keys of both is judged as A, so the order of the options matters.
  return options.reduceRight<JsonSchema | boolean>(
    (otherwise, option, i) => ({ if: { type: "object", required: requiredKeys(option) }, then: forms[i], else: otherwise }),
    false,
  ) as JsonSchema;
}

/**
 * The override below does three jobs at each node zod converts: it notes what has no rule, merges
 * in the refinements' forms and rewrites unions of objects.
 */
function zodPart(kinds: readonly AnyKindCodec[]): { schemas: Record<string, JsonSchema>; checkerOnly: string[] } {
  const registry = z.registry<{ id: string }>();
  for (const [schema, id] of ids(kinds)) registry.add(schema, { id });
  const refined = refinements(kinds);
  const checkerOnly = new Set<string>();
  const unhandled: string[] = [];
  const { schemas } = z.toJSONSchema(registry, {
    target: "draft-2020-12",
    // The file is the input; nothing of the output side is written in it.
    io: "input",
    unrepresentable: "throw",
    // Makes a reference to `tile` read `#/$defs/tile`, which resolves once definitionJsonSchema
    // has put the parts under the root's `$defs`.
    uri: (id) => `#/$defs/${id}`,
    override: ({ zodSchema, jsonSchema, path }) => {
      const def = zodSchema._zod.def as { type: string; checks?: z.core.$ZodCheck[]; out?: ZodSchema; options?: ZodSchema[] };
      const where = path.join("/") || "(top)";
      // A transform is the output end of a pipe. On the input side zod converts the other end only
      // and passes over the transform without an error, so it has to be looked for here.
      if (def.type === "pipe" && def.out?._zod.def.type === "transform" && !TRANSFORMED.has(zodSchema)) {
        unhandled.push(`a transform at ${where}`);
      }
      // zod also leaves custom checks out of its result without an error, `unrepresentable:
      // "throw"` notwithstanding.
      const custom = (def.checks ?? []).some((check) => check._zod.def.check === "custom");
      if (custom) {
        const rule = refined.get(zodSchema);
        if (!rule) unhandled.push(`a refinement at ${where}`);
        else {
          // The node is changed in place, since zod goes on with the object it handed over.
          Object.assign(jsonSchema, rule.schema);
          if (rule.checkerOnly) checkerOnly.add(rule.checkerOnly);
        }
      }
      // A union with even one option that is not a plain object keeps its `anyOf`.
      if (def.type === "union" && def.options?.every((option) => option._zod.def.type === "object")) {
        // `forms[i]` has to belong to `options[i]`; zod writes them in the same order. The `anyOf`
        // is then deleted, because left beside the conditions it would still report every form's
        // complaints.
        const forms = (jsonSchema as { anyOf: JsonSchema[] }).anyOf;
        delete (jsonSchema as { anyOf?: unknown }).anyOf;
        Object.assign(jsonSchema, asChosenForm(def.options, forms));
      }
    },
  });
  // Thrown after the conversion and not inside the override, so that one message names every
  // place.
  if (unhandled.length > 0) {
    throw new Error(`${unhandled.join("; ")}: no JSON Schema form; give each one in scripts/definitionJsonSchema.ts`);
  }
  const plain = Object.fromEntries(
    Object.entries(schemas).map(([id, schema]) => {
      // zod gives each part its own `$schema` and `$id`. A nested `$id` can change the base that
      // references are resolved against, and `#/$defs/...` has to mean the root.
      const { $schema: _version, $id: _id, ...rest } = schema as JsonSchema;
      return [id, rest];
    }),
  );
  return { schemas: plain, checkerOnly: [...checkerOnly] };
}

/** The activity's kind chooses the fields of its definition, its route name's form and where link cards may be. */
function activityByKind(activity: JsonSchema, kinds: readonly AnyKindCodec[]): JsonSchema {
  const properties = activity.properties as Record<string, JsonSchema>;
  // A JSON Schema pattern has no flags, so only the source of a regular expression carries over,
  // here and for the route names.
  const linkCard = LINK_CARD_ID_FORM.source;
  // `required: ["kind"]` in each condition matters: `properties` alone also holds when `kind` is
  // missing, and then every kind's branch would apply at once. Under a dashboard, a tile whose key
  // has the link card form must have a `url`; under the other kinds such a key is refused. A kind
  // without a `kindWord` has the one fixed route name.
  return {
    ...activity,
    properties: { ...properties, kind: { ...properties.kind, enum: kinds.map((codec) => codec.kind) } },
    allOf: kinds.map((codec) => ({
      if: { type: "object", properties: { kind: { const: codec.kind } }, required: ["kind"] },
      then: {
        type: "object",
        properties: {
          definition: {
            type: "object",
            allOf: [
              { $ref: `#/$defs/activityFields` },
              { $ref: `#/$defs/${codec.kind}Fields` },
              {
                type: "object",
                properties: {
                  routeName: codec.kindWord === undefined ? { const: ABOUT_ROUTE } : { type: "string", pattern: routeNameForm(codec.kindWord).source },
                },
              },
            ],
          },
          tiles:
            codec.kind === "dashboard"
              ? { type: "object", patternProperties: { [linkCard]: { type: "object", required: ["url"] } } }
              : { type: "object", propertyNames: { not: { type: "string", pattern: linkCard } } },
        },
      },
    })),
  };
}

/** The JSON Schema value at a JSON Pointer, following a `$ref` found there. */
function resolve(root: JsonSchema, pointer: string): JsonSchema | undefined {
  // Only pointers into this document are followed; anything else ends as undefined, which
  // attachFieldTexts reports.
  if (!pointer.startsWith("#")) return undefined;
  let node: unknown = root;
  // `#/a/b` gives the tokens `a` and `b`, the empty piece before the first slash being dropped;
  // `#` alone gives none and so means the root.
  for (const token of pointer.slice(1).split("/").slice(1)) {
    // `~1` has to be replaced before `~0`: `~01` stands for `~1`, and the other order would turn
    // it into a slash.
    const key = token.replaceAll("~1", "/").replaceAll("~0", "~");
    node = typeof node === "object" && node !== null ? (node as JsonSchema)[key] : undefined;
  }
  // A reference is followed at the end of the pointer only, and from there through further
  // references. A pointer that passes through a `$ref` on its way finds nothing.
  const ref = (node as JsonSchema | undefined)?.$ref;
  return typeof ref === "string" ? resolve(root, ref) : (node as JsonSchema | undefined);
}

/**
 * Checks both ways, from the tables to the schema and then from the schema to the tables, and
 * writes the descriptions into `root` itself.
 */
function attachFieldTexts(root: JsonSchema, fieldDocs: string): void {
  const problems: string[] = [];
  // Holds the field objects, not their names, since one name may occur in several objects.
  const documented = new Set<object>();
  for (const table of readFieldTables(fieldDocs)) {
    const at = `${DEFINITION_FORMAT_FILE}:${table.line}`;
    const target = resolve(root, table.pointer);
    const properties = target?.properties as Record<string, JsonSchema> | undefined;
    if (!target || !properties) {
      problems.push(`${at}: ${table.pointer} is no object of the schema`);
      continue;
    }
    const required = new Set((target.required as string[] | undefined) ?? []);
    for (const row of table.rows) {
      const field = properties[row.key];
      const where = `${DEFINITION_FORMAT_FILE}:${row.line}`;
      if (!field) problems.push(`${where}: \`${row.key}\` is documented, but ${table.pointer} has no such field`);
      else if (documented.has(field)) problems.push(`${where}: \`${row.key}\` is documented twice`);
      else {
        documented.add(field);
        field.description = row.text;
        // Equal values mean disagreement: marked optional yet required, or unmarked yet not
        // required.
        if (row.optional === required.has(row.key)) {
          problems.push(`${where}: \`${row.key}\` is ${required.has(row.key) ? "required" : "optional"} in the schema but not marked so here`);
        }
      }
    }
  }
  walkProperties(root, "#", (pointer, field) => {
    if (!documented.has(field)) problems.push(`${pointer} is not documented in a field table of ${DEFINITION_FORMAT_FILE}`);
  });
  if (problems.length > 0) throw new Error(`The field texts do not match the schema:\n  ${problems.join("\n  ")}`);
}

/**
 * Goes through arrays too, by index, but does not follow a `$ref`, so a shared part is visited
 * where it stands in `$defs` and not at each use.
 */
function walkProperties(node: unknown, pointer: string, visit: (pointer: string, field: JsonSchema) => void): void {
  if (typeof node !== "object" || node === null) return;
  for (const [key, value] of Object.entries(node)) {
    // The reverse of the order in resolve: `~` is escaped first, or the `~1` written for a slash
    // would itself be escaped.
    const here = `${pointer}/${key.replaceAll("~", "~0").replaceAll("/", "~1")}`;
    // The kind's choices only narrow fields documented where they are declared.
    if (key === "properties" && !pointer.includes("/allOf/")) {
      for (const [name, field] of Object.entries(value as Record<string, JsonSchema>)) visit(`${here}/${name}`, field);
    }
    walkProperties(value, here, visit);
  }
}

/**
 * Rules that compare separate places of the file or look at the disk. They are written by hand;
 * those that come from refinements are added in `description`.
 */
const CHECKER_ONLY = [
  "each route name is used by one activity only",
  "`startRoute`, the drawer's entries and each dashboard's `tileOrder` owner routes name activities of the file, and each `tileOrder` key names a tile of its owner",
  "a tile's key is the route name of a dashboard (or a link card id, in a dashboard's own entry)",
  "every asset path names a file beside the definition, and `drawer.headerImage` is a picture that can be read",
];

/**
 * The rules are joined with semicolons and closed with a full stop, so each one is written without
 * its own.
 */
function description(checkerOnly: readonly string[]): string {
  return [
    "The app definition of the Tessaro runtime: one JSON file per app, with the asset files it names beside it under their asset paths (docs/definition-format.md).",
    "Made by `npm run definition-schema` from the checks of `npm run check-definition`; the field texts are those of docs/definition-format.md.",
    "A file this schema accepts can still fail `npm run check-definition` and the build on the rules a schema cannot express, which only the checker applies: " +
      `${[...CHECKER_ONLY, ...checkerOnly].join("; ")}.`,
    "Fields the runtime does not read are allowed and ignored.",
  ].join(" ");
}

export function definitionJsonSchema(fieldDocs: string, kinds: readonly AnyKindCodec[] = ACTIVITY_KINDS): JsonSchema {
  const { schemas, checkerOnly } = zodPart(kinds);
  const { definition: top, ...defs } = schemas;
  // A copy, so that `activities` can be replaced without touching `top`. The nested objects are
  // still shared with it.
  const properties = { ...(top!.properties as Record<string, JsonSchema>) };
  const activities = properties.activities!;
  properties.activities = { ...activities, items: activityByKind(activities.items as JsonSchema, kinds) };
  // `crashReporting` and the activity have to be written out in place here: given an id in `ids`,
  // they would be a bare `$ref` without `properties`, and this would fail.
  const crashReporting = properties.crashReporting as { properties: Record<string, JsonSchema> };
  // The file checker's own check of the address, beside the zod schemas.
  crashReporting.properties.dsn = { ...crashReporting.properties.dsn, pattern: DSN_PATTERN.source };
  // `properties` comes after `...top` so that the changed copy wins over the original.
  const root: JsonSchema = {
    $schema: "https://json-schema.org/draft/2020-12/schema",
    title: "Tessaro app definition",
    description: description(checkerOnly),
    ...top,
    properties,
    $defs: defs,
  };
  attachFieldTexts(root, fieldDocs);
  return root;
}

export function definitionSchemaText(fieldDocs: string): string {
  return `${JSON.stringify(definitionJsonSchema(fieldDocs), null, 2)}\n`;
}
