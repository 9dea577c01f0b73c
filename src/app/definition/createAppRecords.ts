/*
 * Turns an already checked definition into the records the app runs on, in one pass and without
 * validating it again. The colour scheme and text styles come first, because the app's theme and
 * the activities' own themes share those instances. Each activity is then made by the record kind
 * matching its `kind`, and the drawer follows, since its entries are given the activities'
 * definitions. A kind or route that cannot be found throws, which stops the whole build instead of
 * leaving a gap.
 */
import { LINK_CARD_ID_FORM, type ActivityDefinition } from "./ActivityDefinition";
import type { ActivityRecordKind } from "./ActivityKindCodec";
import { APP_BAR_ACTIONS } from "./AppBarAction";
import {
  ActivityEntry,
  AdUnitConfig,
  AppDefinition,
  FlurryApiKeys,
  BuilderServerConfig,
  CrashReportingConfig,
  LaunchNotice,
  findActivity,
  type ActivityKind,
} from "./AppDefinition";
import { ACTIVITY_CARD_RADIUS, APP_CARD_RADIUS, AppBarStyle, AppTheme, ColorScheme } from "./AppTheme";
import { ActivityTile, CellSpan, Insets, LinkCard, TileBorder, type DashboardTile } from "./DashboardTile";
import { DrawerDefinition, DrawerDivider, DrawerEntry } from "./DrawerDefinition";
import type { AppDefinitionJson, CommonFieldsJson, TileJson } from "./definitionSchema";
import { IconRef, TextStyleSpec } from "./style";

// Kinds differ in their own-field types; only parsed values pass through here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordKind = ActivityRecordKind<ActivityDefinition, any, ActivityKind>;

/** One activity as the definition's check has read it. */
export interface CheckedActivity {
  readonly kind: ActivityKind;
  readonly common: CommonFieldsJson;
  /**
   * Its shape depends on `kind`, so it stays unknown and goes unread to the `create` of the
   * matching record kind.
   */
  readonly own: unknown;
  /**
   * The keys matter as well as the tiles: `createTile` tests each key to choose the sort of tile.
   */
  readonly tiles: Readonly<Record<string, TileJson>>;
}

/**
 * A definition file as its check has read it, colours as numbers: plain data, which the build
 * hands to the app so that starting it needs no check of its own.
 */
export type CheckedDefinition = Omit<AppDefinitionJson, "activities"> & { readonly activities: readonly CheckedActivity[] };

/** Builds every record of a checked definition once; `kinds` build the activities' records. */
export function createAppRecords(json: CheckedDefinition, kinds: readonly AnyRecordKind[]): AppDefinition {
  const kindOf = (kind: ActivityKind) => {
    const found = kinds.find((candidate) => candidate.kind === kind);
    if (!found) throw new Error(`No activity kind ${kind}`); // checked before
    return found;
  };
  // The JSON marks an absent colour with null, the record with undefined. `??` keeps fully
  // transparent black, which is the number 0 and which `||` would lose. The cast is needed because
  // the schema checks the family's name but infers a plain string.
  const textStyle = (style: AppDefinitionJson["theme"]["textStyles"][number]) =>
    TextStyleSpec.create({ ...style, fontFamily: style.fontFamily as TextStyleSpec["fontFamily"], color: style.color ?? undefined });
  const colorScheme = ColorScheme.create(json.theme.colorScheme);
  const textStyles = Object.freeze(json.theme.textStyles.map(textStyle));
  // The schema lets brightness be absent, and absent means light here. `titleStyle` has to follow
  // the spread, or the raw JSON style would replace the record.
  const appBarStyle = (style: AppDefinitionJson["theme"]["appBar"]) =>
    AppBarStyle.create({ ...style, brightness: style.brightness ?? "light", titleStyle: textStyle(style.titleStyle) });

  // Has to exist before the drawer is built, because `definitionOf` looks routes up in it.
  const activities = Object.freeze(
    json.activities.map((activity) => {
      const { common } = activity;
      // Keys after `...common` replace the raw JSON values of the same name, so the spread must
      // stay first. Lists are copied before freezing, which leaves the caller's JSON unfrozen. A
      // theme whose `appBar` is null still gives an `AppTheme` with the shared colours and text
      // styles but no app bar style; a null theme gives undefined.
      const definition: ActivityDefinition = kindOf(activity.kind).create(
        {
          ...common,
          icon: IconRef.create(common.icon),
          keywords: Object.freeze([...common.keywords]),
          actions: Object.freeze(common.actions.map((kind) => APP_BAR_ACTIONS[kind])),
          theme: common.theme
            ? AppTheme.create({
                colorScheme,
                textStyles,
                appBarStyle: common.theme.appBar ? appBarStyle(common.theme.appBar) : undefined,
                cardRadius: ACTIVITY_CARD_RADIUS,
              })
            : undefined,
          backgroundImage: common.backgroundImage ?? undefined,
          bannerNetworks: Object.freeze([...common.bannerNetworks]),
          interstitialNetworks: Object.freeze([...common.interstitialNetworks]),
        },
        activity.own,
      );
      // Needs the finished definition, which activity tiles hold. The map takes the order of the
      // JSON object's keys, where JavaScript puts keys like "12" before the others.
      const tiles = new Map<string, DashboardTile>(
        Object.entries(activity.tiles).map(([key, tile]) => [key, createTile(tile, key, definition, textStyle)]),
      );
      // The record is the one its own kind's record kind built, which the compiler cannot follow through the list.
      return ActivityEntry.create({ kind: activity.kind, definition, tiles } as unknown as ActivityEntry);
    }),
  );
  const theme = AppTheme.create({ colorScheme, textStyles, appBarStyle: appBarStyle(json.theme.appBar), cardRadius: APP_CARD_RADIUS });
  const units = (list: readonly { adUnitId: string }[]) => Object.freeze(list.map((unit) => AdUnitConfig.create(unit)));
  const bannerUnits = units(json.bannerUnits);
  const interstitialUnits = units(json.interstitialUnits);
  const definitionOf = (routeName: string) => {
    // By the index of route names: a walk of the list per drawer entry grows with the square of its length.
    const entry = findActivity({ activities }, routeName);
    if (!entry) throw new Error(`No activity ${routeName}`); // checked before
    return entry.definition;
  };
  // Anything without an `entry` key is taken for a divider, which holds only while the schema
  // admits no third form of item.
  const drawer = DrawerDefinition.create({
    headerTitle: json.drawer.headerTitle,
    headerSubtitle: json.drawer.headerSubtitle,
    headerImage: json.drawer.headerImage,
    items: Object.freeze(
      json.drawer.items.map((item) =>
        "entry" in item
          ? DrawerEntry.create({ kind: "entry", definition: definitionOf(item.entry), showIcon: item.showIcon })
          : DrawerDivider.create({ kind: "divider", ...item.divider }),
      ),
    ),
  });
  const otherAdUnits = units(json.otherAdUnits);
  const builderServer = BuilderServerConfig.create(json.builderServer);
  // Absent `flurryApiKeys` still give a record, with both keys undefined, and a null
  // `analyticsUserId` becomes undefined. `adMobAppIds` is not carried into the record.
  return AppDefinition.create({
    displayName: json.displayName,
    versionName: json.versionName,
    versionCode: json.versionCode,
    applicationId: json.applicationId,
    builderVersion: json.builderVersion,
    activities,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    otherAdUnits,
    interstitialIntervalMs: json.interstitialIntervalMs,
    launchNotice: LaunchNotice.create(json.launchNotice),
    startRoute: json.startRoute,
    builderServer,
    analyticsUserId: json.analyticsUserId ?? undefined,
    flurryApiKeys: FlurryApiKeys.create({ android: json.flurryApiKeys?.android, ios: json.flurryApiKeys?.ios }),
    pushAppId: json.pushAppId,
    crashReporting: CrashReportingConfig.create(json.crashReporting),
    consentTestDeviceId: json.consentTestDeviceId,
  });
}

function createTile(
  tile: TileJson,
  key: string,
  definition: ActivityDefinition,
  textStyle: (style: NonNullable<TileJson["titleStyle"]>) => TextStyleSpec,
): DashboardTile {
  const base = {
    title: tile.title,
    subtitle: tile.subtitle,
    titleStyle: tile.titleStyle ? textStyle(tile.titleStyle) : undefined,
    subtitleStyle: tile.subtitleStyle ? textStyle(tile.subtitleStyle) : undefined,
    image: tile.image,
    margin: Insets.create(tile.margin),
    border: TileBorder.create(tile.border),
    cardColor: tile.cardColor,
    captionColor: tile.captionColor,
    cellSpan: CellSpan.create(tile.cellSpan),
  };
  // The key alone decides, not the presence of a url: an activity tile drops its url, and a link
  // card without one gets an empty text. An activity tile carries the definition of the activity
  // that lists it.
  return LINK_CARD_ID_FORM.test(key)
    ? LinkCard.create({ kind: "linkCard", ...base, url: tile.url ?? "" })
    : ActivityTile.create({ kind: "activity", ...base, definition });
}
