import type { CSSProperties, ReactNode } from "react";
import type { Navigator } from "./Navigator";
import { NavigatorContext, type PageHandle } from "./pageContext";
import { PageContexts } from "./PageContexts";

// No page of a stack has this id: ids count from 1.
const UNSHOWN: PageHandle = { id: -1, name: undefined, isTop: false, canPop: true };
// Laid out as a page on screen would be, so that its text is shaped ahead too, but never painted
// and kept from affecting the layout of anything else.
const OUT_OF_SIGHT: CSSProperties = { position: "fixed", inset: 0, visibility: "hidden", pointerEvents: "none", contain: "strict" };

/**
 * `children` built as a page opened over another builds its first frame, but out of sight and
 * of assistive technology: for work done ahead of the first such opening.
 */
export function UnshownPage({ navigator, children }: { readonly navigator: Navigator; readonly children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <PageContexts handle={UNSHOWN} place={UNSHOWN} drawn={false}>
        <div style={OUT_OF_SIGHT} aria-hidden inert>
          {children}
        </div>
      </PageContexts>
    </NavigatorContext.Provider>
  );
}
