import type { ReactNode } from "react";
import { PageContext, PagePlaceContext, type PageHandle, type PagePlace } from "./pageContext";
import { PagePhaseContext, type PagePhase } from "./pagePhase";

export interface PageContextsProps {
  readonly handle: PageHandle;
  readonly place: PagePlace;
  /** How far the page has been built (`usePagePhase`). */
  readonly phase: PagePhase;
  readonly children: ReactNode;
}

/** What a page's components read of their page: its place, its handle and its phase. */
export function PageContexts({ handle, place, phase, children }: PageContextsProps) {
  return (
    <PagePlaceContext.Provider value={place}>
      <PageContext.Provider value={handle}>
        <PagePhaseContext.Provider value={phase}>{children}</PagePhaseContext.Provider>
      </PageContext.Provider>
    </PagePlaceContext.Provider>
  );
}
