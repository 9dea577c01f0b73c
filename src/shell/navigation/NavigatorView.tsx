import { memo, useMemo, useSyncExternalStore, type CSSProperties } from "react";
import type { Navigator, Page } from "./Navigator";
import { NavigatorContext, PageContext, type PageHandle } from "./pageContext";

// Each page is its own stacking context, so nothing inside a covered page can rise above the page on top.
const fill: CSSProperties = { position: "absolute", inset: 0, isolation: "isolate" };
const hiddenFill: CSSProperties = { ...fill, visibility: "hidden" };

/**
 * Draws every page of the stack on top of each other. Pages below the top stay mounted so that
 * they keep their state; those covered by an opaque page are hidden and inert.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const pages = useSyncExternalStore(navigator.stack.subscribe, navigator.stack.getState, navigator.stack.getState);
  const topOpaque = pages.findLastIndex((page) => page.opaque);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {pages.map((page, index) => (
          <PageSlot
            key={page.id}
            page={page}
            covered={index < topOpaque}
            isTop={index === pages.length - 1}
            canPop={index > 0}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageSlotProps {
  readonly page: Page;
  readonly covered: boolean;
  readonly isTop: boolean;
  readonly canPop: boolean;
}

const PageSlot = memo(function PageSlot({ page, covered, isTop, canPop }: PageSlotProps) {
  const handle = useMemo<PageHandle>(
    () => ({ id: page.id, name: page.name, isTop, canPop }),
    [page.id, page.name, isTop, canPop],
  );
  return (
    <PageContext.Provider value={handle}>
      <div style={covered ? hiddenFill : fill} aria-hidden={covered || undefined} inert={covered || undefined}>
        {page.render()}
      </div>
    </PageContext.Provider>
  );
});
