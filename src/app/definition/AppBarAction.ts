/*
 * Maps the two action words a definition may list to frozen records with an icon and a label.
 * `createAppRecords` looks them up in `APP_BAR_ACTIONS`, whose `Record` type makes the compiler
 * demand an entry for each kind.
 */
import { IconRef } from "./style";

export type AppBarActionKind = "search" | "about";

/** One of the two built-in app bar actions. */
export interface AppBarAction {
  readonly kind: AppBarActionKind;
  readonly icon: IconRef;
  readonly label: string;
}

const materialIcon = (codePoint: number) => IconRef.create({ fontFamily: "MaterialIcons", codePoint });

export const SEARCH_ICON = materialIcon(58727);
export const INFO_OUTLINE_ICON = materialIcon(58173);

export const SEARCH_ACTION: AppBarAction = Object.freeze({ kind: "search", icon: SEARCH_ICON, label: "Search" });
export const ABOUT_ACTION: AppBarAction = Object.freeze({ kind: "about", icon: INFO_OUTLINE_ICON, label: "About" });

export const APP_BAR_ACTIONS: Readonly<Record<AppBarActionKind, AppBarAction>> = {
  search: SEARCH_ACTION,
  about: ABOUT_ACTION,
};
