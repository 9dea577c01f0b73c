import { defineRecord } from "../../core/equality";
import type { SecondaryAnalyticsKeys } from "../../platform/ports";
import type { ActivityKindRecords } from "./ActivityKindManifest";
import type { AppTheme } from "./AppTheme";
import type { DashboardTile } from "./DashboardTile";
import type { DrawerDefinition } from "./DrawerDefinition";

/** The kinds of activity, as the list of manifests names them; each kind's feature supplies its manifest. */
export type ActivityKind = Extract<keyof ActivityKindRecords, string>;

/** One element of the activity list, of kind `K`. The kind fixes which screen the route table builds for it. */
export interface ActivityEntryOf<K extends ActivityKind> {
  readonly kind: K;
  readonly definition: ActivityKindRecords[K];
  /** Keyed by the route name of the dashboard showing the tile, or by a link card id in a dashboard's own entry. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

/** One element of the activity list; its kind tells the type of its record. */
export type ActivityEntry = { readonly [K in ActivityKind]: ActivityEntryOf<K> }[ActivityKind];
export const ActivityEntry = defineRecord<ActivityEntry>("ActivityEntry", ["kind", "definition", "tiles"]);

/** An advertising unit as the definition configures it; the ads feature gives it behaviour. */
export interface AdUnitConfig {
  readonly adUnitId: string;
}
export const AdUnitConfig = defineRecord<AdUnitConfig>("AdUnitConfig", ["adUnitId"]);

export interface CrashReportingConfig {
  readonly crashUserId: string;
  /** Carries the project's key: never log it. */
  readonly dsn: string;
}
export const CrashReportingConfig = defineRecord<CrashReportingConfig>("CrashReportingConfig", ["crashUserId", "dsn"]);

export interface LaunchNotice {
  readonly title: string;
  readonly message: string;
}
export const LaunchNotice = defineRecord<LaunchNotice>("LaunchNotice", ["title", "message"]);

export interface BuilderServerConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  /** HMAC key: never sent, never logged. */
  readonly appKey: string;
}
export const BuilderServerConfig = defineRecord<BuilderServerConfig>("BuilderServerConfig", [
  "baseUrl",
  "appUuid",
  "appKey",
]);

/** The root record of one app; built once at start and never changed. */
export interface AppDefinition {
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly otherAdUnits: readonly AdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  readonly startRoute: string;
  readonly builderServer: BuilderServerConfig;
  readonly analyticsUserId: string | undefined;
  /** The secondary analytics SDK's key per platform; without one the phone has no such SDK. */
  readonly flurryApiKeys: SecondaryAnalyticsKeys;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingConfig;
  /** The device the consent SDK treats as a test device in test mode. */
  readonly consentTestDeviceId: string;
}
export const FlurryApiKeys = defineRecord<SecondaryAnalyticsKeys>("FlurryApiKeys", ["android", "ios"]);

export const AppDefinition = defineRecord<AppDefinition>("AppDefinition", [
  "displayName",
  "versionName",
  "versionCode",
  "applicationId",
  "builderVersion",
  "activities",
  "theme",
  "drawer",
  "interstitialUnits",
  "bannerUnits",
  "otherAdUnits",
  "interstitialIntervalMs",
  "launchNotice",
  "startRoute",
  "builderServer",
  "analyticsUserId",
  "flurryApiKeys",
  "pushAppId",
  "crashReporting",
  "consentTestDeviceId",
]);

// The lists are immutable, so each is indexed once: tiles, drawer entries, links and every page
// look activities up, and a walk of thousands of entries per look-up adds up.
const routeIndexes = new WeakMap<readonly ActivityEntry[], ReadonlyMap<string, ActivityEntry>>();

function routeIndex(activities: readonly ActivityEntry[]): ReadonlyMap<string, ActivityEntry> {
  let index = routeIndexes.get(activities);
  if (index === undefined) {
    const byRoute = new Map<string, ActivityEntry>();
    for (const entry of activities) if (!byRoute.has(entry.definition.routeName)) byRoute.set(entry.definition.routeName, entry);
    index = byRoute;
    routeIndexes.set(activities, index);
  }
  return index;
}

/** The first entry whose route name equals `routeName`, compared as exact text. */
export function findActivity(app: Pick<AppDefinition, "activities">, routeName: string): ActivityEntry | undefined {
  return routeIndex(app.activities).get(routeName);
}

/** The release text crash reporting files events under. */
export function releaseName(app: AppDefinition): string {
  return `${app.applicationId}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}
