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

const fontFamilySchema = z.string().check(
  z.refine((name: string) => (FONT_FAMILIES as readonly string[]).includes(name), {
    error: (issue) => `unknown font family ${JSON.stringify(issue.input)}; known are ${FONT_FAMILIES.join(", ")}`,
  }),
);

/**
 * Sizes the runtime lays out with, each in a range that leaves the screen usable: a tile margin of
 * 1e9 blanks the dashboard, an app bar icon of that size catches every tap. docs/definition-format.md
 * lists them.
 */
export const SIZE_RANGES = {
  fontSize: { above: 0, max: 200 },
  iconSize: { above: 0, max: 64 },
  columnCount: { min: 1, max: 12 },
  cellSpan: { min: 1, max: 12 },
  tileMargin: { min: 0, max: 100 },
  borderWidth: { min: 0, max: 50 },
  borderRadius: { min: 0, max: 1000 },
  dividerHeight: { min: 0, max: 100 },
  dividerThickness: { min: 0, max: 100 },
  dividerIndent: { min: 0, max: 200 },
  // Android's ceiling for a store version code.
  versionCode: { min: 1, max: 2_100_000_000 },
} as const;

type SizeRange = { readonly above: number; readonly max: number } | { readonly min: number; readonly max: number };

/** A number in `range`; a whole one where `whole`. */
export function sizeSchema(range: SizeRange, whole = false) {
  const low = "above" in range ? z.gt(range.above) : z.gte(range.min);
  return whole ? z.number().check(z.int(), low, z.lte(range.max)) : z.number().check(low, z.lte(range.max));
}

export const textStyleSchema = z.object({
  fontFamily: fontFamilySchema,
  fontSize: sizeSchema(SIZE_RANGES.fontSize),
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
  iconSize: sizeSchema(SIZE_RANGES.iconSize),
  titleStyle: textStyleSchema,
});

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

export const activityThemeSchema = z.object({ appBar: z.nullable(appBarStyleSchema) });

export const assetPathSchema = z.string().check(
  z.minLength(1),
  z.refine((path: string) => !path.startsWith("/") && !path.split("/").includes(".."), {
    error: "should be a path inside the definition folder",
  }),
);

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
export type CommonFieldsJson = z.infer<z.ZodMiniObject<typeof commonFieldsShape>>;

const marginSchema = sizeSchema(SIZE_RANGES.tileMargin);
const cellSpanSchema = sizeSchema(SIZE_RANGES.cellSpan, true);

export const tileSchema = z.object({
  title: z.string(),
  subtitle: z.string(),
  titleStyle: z.nullable(textStyleSchema),
  subtitleStyle: z.nullable(textStyleSchema),
  image: assetPathSchema,
  margin: z.object({ left: marginSchema, top: marginSchema, right: marginSchema, bottom: marginSchema }),
  border: z.object({ color: colorSchema, width: sizeSchema(SIZE_RANGES.borderWidth), radius: sizeSchema(SIZE_RANGES.borderRadius) }),
  cardColor: colorSchema,
  captionColor: colorSchema,
  cellSpan: z.object({ columns: cellSpanSchema, rows: cellSpanSchema }),
  url: z.optional(z.string()),
});
export type TileJson = z.infer<typeof tileSchema>;

const adUnitSchema = z.object({ adUnitId: z.string().check(z.minLength(1)) });

// The ads SDK's application id, one per platform; only the phone projects read it.
const adMobAppIdSchema = z.string().check(z.regex(/^ca-app-pub-\d+~\d+$/, "should be an AdMob application id like ca-app-pub-1234567890123456~1234567890"));

// The secondary analytics SDK's key, one per platform, as its dashboard shows it.
const flurryApiKeySchema = z.string().check(z.regex(/^[A-Za-z0-9]+$/, "should be a Flurry API key (letters and digits)"));

export const drawerItemSchema = z.union([
  z.object({ entry: z.string(), showIcon: z.boolean() }),
  z.object({
    divider: z.object({
      height: sizeSchema(SIZE_RANGES.dividerHeight),
      thickness: sizeSchema(SIZE_RANGES.dividerThickness),
      indent: sizeSchema(SIZE_RANGES.dividerIndent),
    }),
  }),
]);

/** The file's top level; each activity's `definition` is read by its kind afterwards. */
export const appDefinitionSchema = z.object({
  displayName: z.string().check(z.minLength(1)),
  versionName: z.string(),
  versionCode: sizeSchema(SIZE_RANGES.versionCode, true),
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
export type AppDefinitionJson = z.infer<typeof appDefinitionSchema>;
