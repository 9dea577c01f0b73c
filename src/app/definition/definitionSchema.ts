import { z } from "zod";
import { FONT_FAMILIES, ICON_FONTS } from "./style";
import { TEXT_ROLES } from "./AppTheme";

/** Zod shapes of the definition file; the types the builder reads are inferred from them. */

export const colorSchema = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'should be a colour "0xAARRGGBB"')
  .transform((text) => Number.parseInt(text.slice(2), 16) >>> 0);

const fontFamilySchema = z.string().refine((name) => (FONT_FAMILIES as readonly string[]).includes(name), {
  error: (issue) => `unknown font family ${JSON.stringify(issue.input)}; known are ${FONT_FAMILIES.join(", ")}`,
});

export const textStyleSchema = z.object({
  fontFamily: fontFamilySchema,
  fontSize: z.number().positive(),
  fontWeight: z.number().int().min(100).max(900),
  fontStyle: z.enum(["normal", "italic"]),
  color: colorSchema.nullable(),
});

export const iconSchema = z.object({
  fontFamily: z.enum(ICON_FONTS),
  codePoint: z.number().int().nonnegative(),
});

export const appBarStyleSchema = z.object({
  backgroundColor: colorSchema,
  iconColor: colorSchema,
  iconSize: z.number().positive(),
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
  textStyles: z.array(textStyleSchema).length(TEXT_ROLES.length, `should list ${TEXT_ROLES.length} text styles`),
  appBar: appBarStyleSchema,
});

export const activityThemeSchema = z.object({ appBar: appBarStyleSchema.nullable() });

const assetPathSchema = z
  .string()
  .min(1)
  .refine((path) => !path.startsWith("/") && !path.split("/").includes(".."), {
    error: "should be a path inside the definition folder",
  });

export const commonFieldsShape = {
  routeName: z.string(),
  icon: iconSchema,
  title: z.string(),
  keywords: z.array(z.string()),
  navigationMode: z.string(),
  actions: z.array(z.enum(["search", "about"])),
  theme: activityThemeSchema.nullable(),
  backgroundImage: assetPathSchema.nullable(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerNetworks: z.array(z.string()),
  interstitialNetworks: z.array(z.string()),
};
export type CommonFieldsJson = z.infer<z.ZodObject<typeof commonFieldsShape>>;

const numberSchema = z.number().nonnegative();

export const tileSchema = z.object({
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyleSchema.nullable(),
  subtitleStyle: textStyleSchema.nullable(),
  image: assetPathSchema,
  margin: z.object({ left: numberSchema, top: numberSchema, right: numberSchema, bottom: numberSchema }),
  border: z.object({ color: colorSchema, width: numberSchema, radius: numberSchema }),
  cardColor: colorSchema,
  captionColor: colorSchema,
  cellSpan: z.object({ columns: z.number().int().min(1), rows: z.number().int().min(1) }),
  url: z.string().optional(),
});
export type TileJson = z.infer<typeof tileSchema>;

const adUnitSchema = z.object({ adUnitId: z.string().min(1) });

const drawerItemSchema = z.union([
  z.object({ entry: z.string(), showIcon: z.boolean() }),
  z.object({ divider: z.object({ height: numberSchema, thickness: numberSchema, indent: numberSchema }) }),
]);

/** The file's top level; each activity's `definition` is read by its kind afterwards. */
export const appDefinitionSchema = z.object({
  displayName: z.string().min(1),
  versionName: z.string(),
  versionCode: z.number().int().nonnegative(),
  applicationId: z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, "should be a package id like org.example.app"),
  builderVersion: z.string().regex(/^\d+(\.\d+)*$/, "should be a dotted version number"),
  startRoute: z.string(),
  interstitialIntervalMs: z.number().int().nonnegative(),
  analyticsUserId: z.string().nullable(),
  pushAppId: z.string(),
  crashReporting: z.object({ crashUserId: z.string(), dsn: z.string() }),
  builderServer: z.object({
    baseUrl: z.string().regex(/^https:\/\/[^/\s]+/, "should be an https address"),
    appUuid: z
      .string()
      .regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, "should be a UUID"),
    appKey: z.string().regex(/^[0-9a-fA-F]{8}$/, "should be 8 hexadecimal digits"),
  }),
  launchNotice: z.object({ title: z.string(), message: z.string() }),
  consentTestDeviceId: z.string(),
  bannerUnits: z.array(adUnitSchema),
  interstitialUnits: z.array(adUnitSchema),
  otherAdUnits: z.array(adUnitSchema),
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
    .min(1, "should list at least one activity"),
});
export type AppDefinitionJson = z.infer<typeof appDefinitionSchema>;
