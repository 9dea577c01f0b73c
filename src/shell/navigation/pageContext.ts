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

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const PageContext = createContext<PageHandle | undefined>(undefined);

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

/**
 * Makes `guard` answer the system back action for this page while the component is mounted.
 * The newest render's guard is asked, so it may close over current state.
 */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const { id } = usePage();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addBackGuard(id, () => latest.current()), [navigator, id]);
}
