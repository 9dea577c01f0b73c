import type { AppBarAction } from "./AppBarAction";
import type { AppTheme } from "./AppTheme";
import type { IconRef } from "./style";

/** The settings every activity kind has first. */
export interface ActivityDefinition {
  readonly routeName: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the usual back button. */
  readonly navigationMode: string;
  readonly actions: readonly AppBarAction[];
  /** Absent: the app's theme. */
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/** The common fields in their order; every kind's equality starts with these. */
export const ACTIVITY_FIELDS = [
  "routeName",
  "icon",
  "title",
  "keywords",
  "navigationMode",
  "actions",
  "theme",
  "backgroundImage",
  "bannerEnabled",
  "interstitialEnabled",
  "bannerNetworks",
  "interstitialNetworks",
] as const satisfies readonly (keyof ActivityDefinition)[];

export const ABOUT_ROUTE = "/about";

/** The word a generated route name starts with, which tells the kind of its activity (`"youtube"`). */
export type KindWord = string;

/** The form of a generated route name whose kind word matches `kindWord` (a regular expression's source). */
export function routeNameForm(kindWord: string): RegExp {
  return new RegExp(`^/(${kindWord})_\\d{10}_[0-9a-f]{10}$`);
}

export const LINK_CARD_ID_FORM = /^linkcard_\d{10}_[0-9a-f]{10}$/;
