import type { ReactNode } from "react";
import type { AppBarAction } from "../../app/definition/AppBarAction";
import { DefinitionIcon } from "../../app/theme";
import { ACTION_ICON_SIZE } from "./metrics";

/** One action of a page's app bar, as an icon button or as a line of the overflow menu. */
export interface PageAction {
  /** Unique among the page's actions. */
  readonly key: string;
  /** The line in the overflow menu, and the button's accessible name. */
  readonly label: string;
  /** The icon of the icon button form. */
  readonly icon: ReactNode;
  /** Shown on hover and long press; none when absent. */
  readonly tooltip?: string;
  /** Runs the action; `anchor` is the button or menu button it was chosen from, for a menu of its own. */
  readonly run: (anchor: HTMLElement) => void;
}

/** At most this many actions are shown as icon buttons without an overflow menu. */
export const MAX_ACTION_BUTTONS = 3;
/** With an overflow menu, this many actions stay icon buttons. */
export const BUTTONS_BEFORE_OVERFLOW = 2;

/** Up to three actions are icon buttons; of more, the first two are and the rest go into the overflow menu. */
export function layoutActions<T>(actions: readonly T[]): { readonly buttons: readonly T[]; readonly overflow: readonly T[] } {
  if (actions.length <= MAX_ACTION_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, BUTTONS_BEFORE_OVERFLOW), overflow: actions.slice(BUTTONS_BEFORE_OVERFLOW) };
}

export interface BuiltInHandlers {
  readonly openSearch: () => void;
  readonly openAbout: () => void;
}

/** The page action of a built-in app bar action of the definition. */
export function builtInAction(action: AppBarAction, position: number, handlers: BuiltInHandlers): PageAction {
  const icon = <DefinitionIcon icon={action.icon} size={ACTION_ICON_SIZE} />;
  const key = `${action.kind}-${position}`;
  switch (action.kind) {
    case "search":
      return { key, label: action.label, icon, tooltip: "Search", run: handlers.openSearch };
    case "about":
      return { key, label: action.label, icon, run: handlers.openAbout };
  }
}
