import type { ReactNode } from "react";
import { PageContext, PageDrawnContext, PagePlaceContext, type PageHandle, type PagePlace } from "./pageContext";

export interface PageContextsProps {
  readonly handle: PageHandle;
  readonly place: PagePlace;
  /** Whether the page's first frame is on screen (`usePageDrawn`). */
  readonly drawn: boolean;
  readonly children: ReactNode;
}

/** What a page's components read of their page: its place, its handle and whether it is drawn. */
export function PageContexts({ handle, place, drawn, children }: PageContextsProps) {
  return (
    <PagePlaceContext.Provider value={place}>
      <PageContext.Provider value={handle}>
        <PageDrawnContext.Provider value={drawn}>{children}</PageDrawnContext.Provider>
      </PageContext.Provider>
    </PagePlaceContext.Provider>
  );
}
