import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { ActivityEntry } from "../app/definition/AppDefinition";
import { IconRef } from "../app/definition/style";
import type { WebsiteDefinition } from "../web/WebsiteDefinition";

/** The common fields of an activity with every switch off and nothing but `routeName` given; its title is the route name unless changed. */
export function commonActivity(routeName: string, changes: Partial<ActivityDefinition> = {}): ActivityDefinition {
  return {
    routeName,
    icon: IconRef.create({ fontFamily: "MaterialIcons", codePoint: 58173 }),
    title: routeName,
    keywords: [],
    navigationMode: "backButton",
    actions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    ...changes,
  };
}

/** An entry of the activity list holding `definition` (its common fields alone will do) as a website without tiles. */
export function websiteEntry(definition: ActivityDefinition): ActivityEntry {
  return ActivityEntry.create({ kind: "website", definition: definition as WebsiteDefinition, tiles: new Map() });
}
