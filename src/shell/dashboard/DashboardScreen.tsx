import { useCallback, useEffect, useRef, type CSSProperties } from "react";
import { APP_BAR_HEIGHT, CROSS_FADE_MS, CrossFade, PageFrame, type PageBodyParts } from "../frame";
import type { DashboardDefinition } from "./DashboardDefinition";
import { DashboardTiles } from "./DashboardTiles";
import { useTrueAfter } from "./useTrueAfter";
import { ScrollViewContext } from "../../ui/windowing";

/**
 * The dashboard page: the page frame with a body of its own, a scroll view whose app bar stays on
 * top while the tiles scroll under it, and the tiles cross-fading with the search results.
 */
export function DashboardScreen({ definition }: { readonly definition: DashboardDefinition }) {
  const renderBody = useCallback((parts: PageBodyParts) => <DashboardBody definition={definition} parts={parts} />, [definition]);
  return <PageFrame definition={definition} renderBody={renderBody} />;
}

const SCROLL_VIEW: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto" };
const STICKY_APP_BAR: CSSProperties = { position: "sticky", top: 0, zIndex: 1100 };
// At least the visible height below the app bar, so that the results fill it.
const FADE: CSSProperties = { height: "auto", minHeight: `calc(100% - ${APP_BAR_HEIGHT}px - env(safe-area-inset-top))` };

function DashboardBody({ definition, parts }: { readonly definition: DashboardDefinition; readonly parts: PageBodyParts }) {
  const scrollView = useRef<HTMLDivElement>(null);
  const { showingResults } = parts;
  const tilesFadedOut = useTrueAfter(showingResults, CROSS_FADE_MS);
  useEffect(() => {
    // The results start at the top of the body, wherever the tiles were scrolled to.
    if (showingResults && scrollView.current) scrollView.current.scrollTop = 0;
  }, [showingResults]);
  return (
    <ScrollViewContext.Provider value={scrollView}>
      <div ref={scrollView} data-testid="dashboard-scroll" style={SCROLL_VIEW}>
        <div style={STICKY_APP_BAR}>{parts.appBar}</div>
        <CrossFade
          style={FADE}
          first={
            // Hidden tiles leave the body's height to the results, and after their fade its scroll range too.
            <div data-testid="dashboard-tiles" style={showingResults ? { height: 0, overflow: tilesFadedOut ? "hidden" : "visible" } : undefined}>
              <DashboardTiles definition={definition} />
            </div>
          }
          second={parts.searchResults}
          showSecond={showingResults}
        />
      </div>
    </ScrollViewContext.Provider>
  );
}
