import { createContext, useContext, useEffect, useRef } from "react";
import type { BackGuard, Navigator } from "./Navigator";

/** What a page knows of its place in the stack. */
export interface PageHandle {
  readonly id: number;
  /** The route name; undefined for dialogs and menus. */
  readonly name: string | undefined;
  readonly isTop: boolean;
  /** Whether a page lies below this one (the app bar's back button). */
  readonly canPop: boolean;
}

/** The parts of a page's handle that stay the same while the page lives. */
export type PagePlace = Pick<PageHandle, "id" | "name" | "canPop">;

/**
 * Marks the element of a page that another page covers, from the moment it is covered (it stays
 * visible until the page over it has been drawn): what is drawn into it after that is never seen.
 */
export const COVERED_PAGE_ATTRIBUTE = "data-covered-page";

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const PageContext = createContext<PageHandle | undefined>(undefined);
export const PagePlaceContext = createContext<PagePlace | undefined>(undefined);

/** The navigator whose page this component is in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error("useNavigator is called outside a NavigatorView");
  return navigator;
}

/** The page this component is in. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (page === undefined) throw new Error("usePage is called outside a page of a NavigatorView");
  return page;
}

/** Whether this component's page is the top one; true outside a navigator's pages. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * The page this component is in, without whether it is on top: a component that reads only this
 * is not rebuilt when another page opens over its page, or closes.
 */
export function usePagePlace(): PagePlace {
  const place = useContext(PagePlaceContext);
  if (place === undefined) throw new Error("usePagePlace is called outside a page of a NavigatorView");
  return place;
}

/**
 * Makes `guard` answer the system back action for this page while the component is mounted.
 * The newest render's guard is asked, so it may close over current state.
 */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const { id } = usePagePlace();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addBackGuard(id, () => latest.current()), [navigator, id]);
}
