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

export const KIND_WORDS = ["dashboard", "website", "youtube", "qrcodereader", "audioplayeronline"] as const;
export type KindWord = (typeof KIND_WORDS)[number];

/** The form of a generated route name whose kind word matches `kindWord` (a regular expression's source). */
export function routeNameForm(kindWord: string): RegExp {
  return new RegExp(`^/(${kindWord})_\\d{10}_[0-9a-f]{10}$`);
}

const ROUTE_FORM = routeNameForm(KIND_WORDS.join("|"));

/** The kind word of a generated route name, or undefined when the name is not in that form. */
export function routeKindWord(routeName: string): KindWord | undefined {
  return ROUTE_FORM.exec(routeName)?.[1] as KindWord | undefined;
}

export const LINK_CARD_ID_FORM = /^linkcard_\d{10}_[0-9a-f]{10}$/;
