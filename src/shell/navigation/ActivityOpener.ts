import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { Navigator } from "./Navigator";

/** Consulted on every opening of an activity (interstitials, banners, analytics). */
export interface OpeningListener {
  /**
   * True: the listener takes over and runs `continuation` itself later; false: it declines.
   */
  interceptOpening(definition: ActivityDefinition, continuation: () => void): boolean;
  /** Told once for every opening that goes through, just before its page is pushed. */
  onActivityOpened(definition: ActivityDefinition): void;
}

/** Runs a task after the current one, on the same event loop. */
export type Scheduler = (task: () => void) => void;

/**
 * Opens activities through the listeners; one per process. Openings complete without waiting
 * for listeners or pages; errors of the deferred part surface as uncaught errors.
 */
export class ActivityOpener {
  private readonly listeners: OpeningListener[] = [];

  constructor(private readonly schedule: Scheduler = (task) => queueMicrotask(task)) {}

  /** Appends a listener; listeners are never removed. */
  addListener(listener: OpeningListener): void {
    this.listeners.push(listener);
  }

  /** Opens the activity of `definition` by pushing its route name, unless a listener holds it back. */
  open(navigator: Navigator, definition: ActivityDefinition): void {
    this.openWith(navigator, definition, () => {
      void navigator.pushNamed(definition.routeName);
    });
  }

  /** Like `open`, with `lastStep` in place of the push. */
  openWith(_navigator: Navigator, definition: ActivityDefinition, lastStep: () => void): void {
    let ran = false;
    const continuation = () => {
      if (ran) return;
      ran = true;
      for (const listener of this.listeners) listener.onActivityOpened(definition);
      lastStep();
    };
    this.schedule(() => {
      let accepted = false;
      for (const listener of this.listeners) {
        if (listener.interceptOpening(definition, continuation)) accepted = true;
      }
      if (!accepted) continuation();
    });
  }

  /** Closes the drawer by popping the top entry, then opens the activity. */
  openFromDrawer(navigator: Navigator, definition: ActivityDefinition): void {
    navigator.pop();
    this.open(navigator, definition);
  }
}
