import { findActivity, type ActivityKind, type AppDefinition } from "../app/definition/AppDefinition";
import type { Platform } from "../platform/ports";
import type { ScreenBuilders } from "./appContext";
import { resolveTiles } from "./dashboard/resolveTiles";

/**
 * The kinds whose screens the start page leads to, each once: those its tiles open, in tile order,
 * then the About page, which every app bar and drawer can open.
 */
export function preloadOrder(app: Pick<AppDefinition, "activities" | "startRoute">): readonly ActivityKind[] {
  const kinds = new Set<ActivityKind>();
  const start = findActivity(app, app.startRoute);
  if (start?.kind === "dashboard") {
    for (const tile of resolveTiles(start.definition, app.activities)) {
      if (tile.kind !== "activity") continue;
      const opened = findActivity(app, tile.definition.routeName);
      if (opened !== undefined) kinds.add(opened.kind);
    }
  }
  kinds.add("about");
  return [...kinds];
}

/**
 * Loads the screens of `preloadOrder` ahead of their first opening, while the start page is idle:
 * one kind at a time, each in an idle period of its own, so that a tap made meanwhile waits for at
 * most one screen's code being readied. A load that fails is left to the kind's first opening,
 * which loads again and shows and reports a failure. `after` are loaded the same way once the
 * screens are (the drawer's code).
 */
export function preloadScreens(app: AppDefinition, screens: ScreenBuilders, platform: Platform, after: readonly (() => Promise<void>)[] = []): void {
  const screensAhead = Object.values(screens).some(({ preload }) => preload !== undefined);
  if (after.length === 0 && !screensAhead) return;
  // Worked out in spare time too: a start page may have thousands of tiles.
  let queue: ((platform: Platform) => Promise<void>)[] | undefined;
  const step = () => {
    queue ??= [
      ...(screensAhead ? preloadOrder(app) : []).flatMap((kind) => {
        const { preload } = screens[kind];
        return preload === undefined ? [] : [preload];
      }),
      ...after,
    ];
    queue.shift()?.(platform).then(next, next);
  };
  const next = () => {
    if (queue === undefined || queue.length > 0) platform.frames.whenStartIdle(step);
  };
  next();
}
