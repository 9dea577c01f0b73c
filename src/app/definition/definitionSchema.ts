/*
 * Checks the shape of the definition file and turns its colour texts into numbers, so "0xFF000000"
 * comes out as 4278190080. Small schemas for colours, text styles and asset paths are built first
 * and nested into those for themes, tiles and the whole file, so a rule changed in one of them
 * changes wherever it is used. The inferred types describe the values after parsing, which is why
 * colours are numbers in them. Whether a route or an activity kind exists is not checked here;
 * both are plain texts.
 */
import { z } from "../../core/schemas";
import { FONT_FAMILIES, ICON_FONTS } from "./style";
import { TEXT_ROLES } from "./AppTheme";

/**
 * Zod shapes of the definition file; the types the builder reads are inferred from them. In zod's
 * small form, whose schemas carry no methods of their own: they are made on every start.
 */

export const colorSchema = z.pipe(
  z.string().check(z.regex(/^0x[0-9a-fA-F]{8}$/, 'should be a colour "0xAARRGGBB"')),
  z.transform((text: string) => Number.parseInt(text.slice(2), 16) >>> 0),
);

/**
 * A refinement instead of an enum, so the message can list the known families; the inferred type
 * therefore stays a plain string, which `createAppRecords` casts.
 */
const fontFamilySchema = z.string().check(
  z.refine((name: string) => (FONT_FAMILIES as readonly string[]).includes(name), {
    error: (issue) => `unknown font family ${JSON.stringify(issue.input)}; known are ${FONT_FAMILIES.join(", ")}`,
  }),
);

/**
 * `color` may be null but not left out: a style without the key is refused. Weights are whole
 * numbers from 100 to 900, both ends included, and not only the hundreds.
 */
export const textStyleSchema = z.object({
  fontFamily: fontFamilySchema,
  fontSize: z.number().check(z.positive()),
  fontWeight: z.number().check(z.int(), z.minimum(100), z.maximum(900)),
  fontStyle: z.enum(["normal", "italic"]),
  color: z.nullable(colorSchema),
});

export const iconSchema = z.object({
  fontFamily: z.enum(ICON_FONTS),
  codePoint: z.number().check(z.int(), z.nonnegative()),
});

export const appBarStyleSchema = z.object({
  // Generated styles leave it out: every one is light.
  brightness: z.optional(z.enum(["light", "dark"])),
  backgroundColor: colorSchema,
  iconColor: colorSchema,
  iconSize: z.number().check(z.positive()),
  titleStyle: textStyleSchema,
});

/**
 * The styles carry no role names, so only their position can tell them apart. The list must have
 * exactly as many as `TEXT_ROLES`; adding a role there makes files with the old count fail.
 */
export const appThemeSchema = z.object({
  colorScheme: z.object({
    primary: colorSchema,
    primaryVariant: colorSchema,
    secondary: colorSchema,
    secondaryVariant: colorSchema,
    surface: colorSchema,
    background: colorSchema,
    error: colorSchema,
    onPrimary: colorSchema,
    onSecondary: colorSchema,
    onSurface: colorSchema,
    onBackground: colorSchema,
    onError: colorSchema,
    brightness: z.enum(["light", "dark"]),
  }),
  textStyles: z.array(textStyleSchema).check(z.length(TEXT_ROLES.length, `should list ${TEXT_ROLES.length} text styles`)),
  appBar: appBarStyleSchema,
});

/**
 * Both this `appBar` and the activity's `theme` may be null, and they differ: a null `appBar`
 * still leads to a theme record, a null theme to none.
 */
export const activityThemeSchema = z.object({ appBar: z.nullable(appBarStyleSchema) });

/**
 * Compares whole segments with "..", so "img/../a.png" is refused while "img/a..b.png" passes. A
 * leading slash and an empty text are refused too.
 */
const assetPathSchema = z.string().check(
  z.minLength(1),
  z.refine((path: string) => !path.startsWith("/") && !path.split("/").includes(".."), {
    error: "should be a path inside the definition folder",
  }),
);

/**
 * A plain shape and not a finished schema, so its fields can be spread into a larger object.
 * `navigationMode` and the network names are accepted here as any text.
 */
export const commonFieldsShape = {
  routeName: z.string(),
  icon: iconSchema,
  title: z.string(),
  keywords: z.array(z.string()),
  navigationMode: z.string(),
  actions: z.array(z.enum(["search", "about"])),
  theme: z.nullable(activityThemeSchema),
  backgroundImage: z.nullable(assetPathSchema),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerNetworks: z.array(z.string()),
  interstitialNetworks: z.array(z.string()),
};
/**
 * Wraps the shape in an object schema at the type level only, so no extra schema is made at start.
 */
export type CommonFieldsJson = z.infer<z.ZodMiniObject<typeof commonFieldsShape>>;

/**
 * For sizes and distances: zero and fractions pass, negative numbers do not.
 */
const numberSchema = z.number().check(z.nonnegative());

/**
 * `url` is optional for every tile, since the schema sees only the tile and not the key that makes
 * it a link card. A cell span is at least one by one.
 */
export const tileSchema = z.object({
  title: z.string(),
  subtitle: z.string(),
  titleStyle: z.nullable(textStyleSchema),
  subtitleStyle: z.nullable(textStyleSchema),
  image: assetPathSchema,
  margin: z.object({ left: numberSchema, top: numberSchema, right: numberSchema, bottom: numberSchema }),
  border: z.object({ color: colorSchema, width: numberSchema, radius: numberSchema }),
  cardColor: colorSchema,
  captionColor: colorSchema,
  cellSpan: z.object({ columns: z.number().check(z.int(), z.minimum(1)), rows: z.number().check(z.int(), z.minimum(1)) }),
  url: z.optional(z.string()),
});
export type TileJson = z.infer<typeof tileSchema>;

const adUnitSchema = z.object({ adUnitId: z.string().check(z.minLength(1)) });

// The ads SDK's application id, one per platform; only the phone projects read it.
const adMobAppIdSchema = z.string().check(z.regex(/^ca-app-pub-\d+~\d+$/, "should be an AdMob application id like ca-app-pub-1234567890123456~1234567890"));

// The secondary analytics SDK's key, one per platform, as its dashboard shows it.
const flurryApiKeySchema = z.string().check(z.regex(/^[A-Za-z0-9]+$/, "should be a Flurry API key (letters and digits)"));

/**
 * The forms are tried in order and unknown keys are stripped, so an item valid as an entry that
 * also has a `divider` is read as an entry. For a divider with a height of -1, `chosenForm` in
 * problems.ts picks the divider form, and the problem is reported at `divider.height`.
 */
const drawerItemSchema = z.union([
  z.object({ entry: z.string(), showIcon: z.boolean() }),
  z.object({ divider: z.object({ height: numberSchema, thickness: numberSchema, indent: numberSchema }) }),
]);

/** The file's top level; each activity's `definition` is read by its kind afterwards. */
export const appDefinitionSchema = z.object({
  displayName: z.string().check(z.minLength(1)),
  versionName: z.string(),
  versionCode: z.number().check(z.int(), z.nonnegative()),
  applicationId: z.string().check(z.regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, "should be a package id like org.example.app")),
  builderVersion: z.string().check(z.regex(/^\d+(\.\d+)*$/, "should be a dotted version number")),
  startRoute: z.string(),
  interstitialIntervalMs: z.number().check(z.int(), z.nonnegative()),
  analyticsUserId: z.nullable(z.string()),
  pushAppId: z.string(),
  crashReporting: z.object({ crashUserId: z.string(), dsn: z.string() }),
  builderServer: z.object({
    baseUrl: z.string().check(z.regex(/^https:\/\/[^/\s]+/, "should be an https address")),
    appUuid: z
      .string()
      .check(z.regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, "should be a UUID")),
    appKey: z.string().check(z.regex(/^[0-9a-fA-F]{8}$/, "should be 8 hexadecimal digits")),
  }),
  launchNotice: z.object({ title: z.string(), message: z.string() }),
  consentTestDeviceId: z.string(),
  bannerUnits: z.array(adUnitSchema),
  interstitialUnits: z.array(adUnitSchema),
  otherAdUnits: z.array(adUnitSchema),
  adMobAppIds: z.optional(z.object({ android: z.optional(adMobAppIdSchema), ios: z.optional(adMobAppIdSchema) })),
  flurryApiKeys: z.optional(z.object({ android: z.optional(flurryApiKeySchema), ios: z.optional(flurryApiKeySchema) })),
  theme: appThemeSchema,
  drawer: z.object({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerImage: assetPathSchema,
    items: z.array(drawerItemSchema),
  }),
  activities: z
    .array(
      z.object({
        kind: z.string(),
        definition: z.record(z.string(), z.unknown()),
        tiles: z.record(z.string(), tileSchema),
      }),
    )
    .check(z.minLength(1, "should list at least one activity")),
});
/**
 * Here an activity's `kind` is any text and its `definition` an unread record; `CheckedDefinition`
 * replaces that list with activities whose fields have been read.
 */
export type AppDefinitionJson = z.infer<typeof appDefinitionSchema>;
