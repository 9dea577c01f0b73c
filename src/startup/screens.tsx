import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { AnyKindManifest } from "../app/definition/ActivityKindManifest";
import { screenOnFirstUse, type ScreenBuilder, type ScreenBuilders } from "../shell";
import { DashboardScreen } from "../shell/dashboard";
import { KIND_MANIFESTS } from "./kindManifests";

// The dashboard comes with the first download; every other kind's screen loads ahead while the
// start page is idle (see `preloadScreens`), or else when first opened, once the frame of its page
// is on screen.

/** The screens of the kinds whose manifest says they come with the first download. */
const WITH_START: Partial<ScreenBuilders> = {
  dashboard: (definition) => <DashboardScreen definition={definition} />,
};

function screenOf(manifest: AnyKindManifest): ScreenBuilder<ActivityDefinition> {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-return -- the route table hands each builder its own kind's record
  if (manifest.screen !== "withStart") return screenOnFirstUse(manifest.screen);
  const withStart = WITH_START[manifest.kind as keyof ScreenBuilders] as ScreenBuilder | undefined;
  if (withStart === undefined) throw new Error(`The screen of the kind ${manifest.kind} comes with the start, yet start-up builds none`);
  return withStart;
}

/** The screen each kind of activity is built with, from the list of manifests. */
export const SCREENS = Object.fromEntries(KIND_MANIFESTS.map((manifest) => [manifest.kind, screenOf(manifest)])) as unknown as ScreenBuilders;
