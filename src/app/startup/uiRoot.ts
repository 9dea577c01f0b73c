import { createRoot, hydrateRoot, type Root } from "react-dom/client";
import type { ReactNode } from "react";
import { holdEarlyTaps, type EarlyTaps } from "./earlyTaps";
import { isPrerendered } from "./prerenderedPage";

export interface UiRoot {
  /** Draws `tree` in place of whatever the element holds. */
  render(tree: ReactNode): void;
  /** Draws the app's tree, taking over the start page the build drew, if the element holds it. */
  takeOver(tree: ReactNode): void;
}

/** The React root of the app's element; `held` are the taps held on its start page since the page showed. */
export function createUiRoot(element: HTMLElement, held?: EarlyTaps): UiRoot {
  const earlyTaps = isPrerendered(element) ? (held ?? holdEarlyTaps(element)) : undefined;
  let root: Root | undefined = earlyTaps ? undefined : createRoot(element);
  return {
    render(tree) {
      earlyTaps?.drop();
      root ??= createRoot(element);
      root.render(tree);
    },
    takeOver(tree) {
      if (root) {
        root.render(tree);
        return;
      }
      root = hydrateRoot(element, tree);
      // A click on a page not yet hydrated makes React hydrate it at once and then handle it.
      earlyTaps?.replay();
    },
  };
}
