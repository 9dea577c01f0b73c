import type { ReactNode } from "react";
import { render } from "@testing-library/react";
import { vi } from "vitest";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { AppDefinition, type ActivityKind } from "../app/definition/AppDefinition";
import type { FramesPort, Platform } from "../platform/ports";
import { createFakePlatform, type FakePlatform } from "../platform/testing";
import { RECORD_KINDS } from "../startup/recordKinds";
import { ActivityOpener, AppRoot, type AppServices, type Navigator, type NavigatorObserver, type ScreenBuilders } from "../shell";

export type ScreenOf = (definition: ActivityDefinition) => ReactNode;

export interface RenderAppOptions<P extends Platform> {
  /** The screens of the kinds under test; every other kind shows `otherScreen`. */
  readonly screens?: Partial<ScreenBuilders>;
  /** Absent, a page shows its title as a heading. */
  readonly otherScreen?: ScreenOf;
  /** The first page instead of the definition's start route. */
  readonly initialRoute?: string;
  /** Fakes by default. */
  readonly platform?: P;
  /** Openings run after the opener's own scheduling by default. */
  readonly opener?: ActivityOpener;
  readonly services?: Partial<Pick<AppServices, "renderBannerSlot" | "reportError" | "openExternal">>;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  /** The frame timing of the navigator view; absent, every page is built whole at once. */
  readonly afterNextFrame?: FramesPort["afterNextFrame"];
  /** Providers around the app root (a playback provider, for one). */
  readonly wrap?: (root: ReactNode) => ReactNode;
  /**
   * Whether React mounts every screen twice, as the dev server does: on by default, so that a holder
   * that does not survive a remount fails its tests. Off only for a test that counts what one mount does.
   */
  readonly strictMode?: boolean;
}

/** A screen builder for every kind the list of manifests names, each from `screenOf`. */
export function everyKindsScreen(screenOf: (kind: ActivityKind) => ScreenOf | ScreenBuilders[ActivityKind]): ScreenBuilders {
  return Object.fromEntries(RECORD_KINDS.map(({ kind }) => [kind, screenOf(kind)])) as unknown as ScreenBuilders;
}

const titleHeading: ScreenOf = (definition) => <h1>{definition.title}</h1>;

/**
 * Mounts `app` in its real app root on fakes: the definition, services and navigation state reach
 * every screen as they do in the app; the launch notice is never scheduled. Openings are recorded.
 */
export function renderApp<P extends Platform = FakePlatform>(app: AppDefinition, options: RenderAppOptions<P> = {}) {
  const basePlatform = options.platform ?? (createFakePlatform<Record<never, never>>() as Platform as P);
  const platform: P = options.afterNextFrame
    ? {
        ...basePlatform,
        frames: {
          afterNextFrame: options.afterNextFrame,
          beforeNextFrame: basePlatform.frames.beforeNextFrame,
          whenStartIdle: () => {},
          holdStartIdle: () => {},
          reducedMotion: () => basePlatform.frames.reducedMotion(),
          devicePixelRatio: () => basePlatform.frames.devicePixelRatio(),
        },
      }
    : basePlatform;
  const opener = options.opener ?? new ActivityOpener();
  const opened: string[] = [];
  const openedTitles: string[] = [];
  opener.addListener({
    interceptOpening: () => false,
    onActivityOpened: (definition) => {
      opened.push(definition.routeName);
      openedTitles.push(definition.title);
    },
  });
  const reportError = vi.fn<(error: unknown) => void>();
  const openExternal = vi.fn<(url: string) => Promise<void>>(async () => {});
  const services: AppServices = { platform, opener, reportError, openExternal, ...options.services };
  const other = options.otherScreen ?? titleHeading;
  const screens = everyKindsScreen((kind) => options.screens?.[kind] ?? other);
  const shown = options.initialRoute === undefined ? app : AppDefinition.create({ ...app, startRoute: options.initialRoute });
  let started: Navigator | undefined;
  const root = (
    <AppRoot
      app={shown}
      services={services}
      screens={screens}
      navigatorObservers={options.navigatorObservers}
      schedule={() => {}}
      onStart={(navigator) => void (started = navigator)}
    />
  );
  const view = render(options.wrap ? options.wrap(root) : root, { reactStrictMode: options.strictMode ?? true });
  if (started === undefined) throw new Error("The app root did not start");
  const navigator: Navigator = started;
  return {
    ...view,
    app: shown,
    platform,
    navigator,
    opener,
    reportError,
    openExternal,
    /** The route names opened through the opener, in order. */
    opened,
    /** The titles opened through the opener, in order. */
    openedTitles,
    /** The route names of the navigator's pages, bottom first. */
    routes: () => navigator.stack.state.map((page) => page.name),
  };
}
