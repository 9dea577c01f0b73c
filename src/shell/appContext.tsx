import { createContext, useContext, type ReactNode } from "react";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { ActivityKind, ActivityEntry, AppDefinition } from "../app/definition/AppDefinition";
import type { ActivityKindRecords } from "../app/definition/ActivityKindManifest";
import type { Platform } from "../platform/ports";
import type { ActivityOpener, NavigationStateCubit } from "./navigation";

/** Builds the screen of one kind of activity from its definition. */
export interface ScreenBuilder<D extends ActivityDefinition = ActivityDefinition> {
  (definition: D): ReactNode;
  /**
   * Loads the screen's code, and what its first build needs of `platform`, ahead of its first
   * opening; rejects when that fails. Absent for screens that come with the first download.
   */
  readonly preload?: (platform: Platform) => Promise<void>;
}
/** Each kind's screen builder, given its own kind's record. */
export type ScreenBuilders = { readonly [K in ActivityKind]: ScreenBuilder<ActivityKindRecords[K]> };

/** The screen of `entry`, by its kind's builder: a kind's route only ever holds its own kind's record. */
export function buildScreen(screens: ScreenBuilders, entry: ActivityEntry): ReactNode {
  return (screens[entry.kind] as ScreenBuilder)(entry.definition);
}

/** The process-wide objects screens reach through their build context. */
export interface AppServices {
  readonly platform: Platform;
  readonly opener: ActivityOpener;
  /** Where errors caught while rendering go (the guarded zone). */
  readonly reportError: (error: unknown) => void;
  /** Hands an address to another app (link cards, the About page's developer button); not awaited by callers. */
  readonly openExternal: (url: string) => Promise<void>;
  /** The banner slot at the foot of a page whose definition enables banners; absent while no ad service runs. */
  readonly renderBannerSlot?: (definition: ActivityDefinition) => ReactNode;
}

export const AppDefinitionContext = createContext<AppDefinition | undefined>(undefined);
export const NavigationStateContext = createContext<NavigationStateCubit | undefined>(undefined);
export const AppServicesContext = createContext<AppServices | undefined>(undefined);

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is read outside the app root`);
  return value;
}

/** The app definition; it never changes, so reading it subscribes to nothing. */
export function useAppDefinition(): AppDefinition {
  return required(useContext(AppDefinitionContext), "The app definition");
}

export function useNavigationStateCubit(): NavigationStateCubit {
  return required(useContext(NavigationStateContext), "The navigation state");
}

export function useAppServices(): AppServices {
  return required(useContext(AppServicesContext), "The app services");
}
