import type { CSSProperties } from "react";
import { APP_BAR_SHADOW, usePageLook } from "../../app/theme";
import { SearchBar, type PageSearch } from "../search";
import { AppBarActions } from "./AppBarActions";
import { AppBarButton } from "./AppBarButton";
import type { LeadingButton } from "./leadingButton";
import { APP_BAR_HEIGHT } from "./metrics";
import type { PageAction } from "./pageActions";
import { MaterialGlyph } from "../../ui/MaterialGlyph";

// The title starts this far after the leading button (or the start edge).
const TITLE_SPACING = 16;

// Plain elements styled in place, and plain buttons: the app bar is on every page, and the
// library's styled components would cost each page opening more than all the rest of its frame.
const BAR_ROW: CSSProperties = { position: "relative", height: APP_BAR_HEIGHT };
const TOOLBAR: CSSProperties = { position: "relative", display: "flex", alignItems: "center", height: APP_BAR_HEIGHT };
const LEADING: CSSProperties = { width: APP_BAR_HEIGHT, flexShrink: 0, display: "flex", justifyContent: "center" };
const TITLE: CSSProperties = {
  margin: 0,
  marginInlineStart: TITLE_SPACING,
  flex: 1,
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

export interface PageAppBarProps {
  readonly title: string;
  readonly leading: LeadingButton;
  readonly actions: readonly PageAction[];
  readonly search: PageSearch;
  /** False leaves the hidden search bar out, until the page's first frame is on screen. */
  readonly showSearchBar?: boolean;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
}

/** A page's app bar: status bar space, then the toolbar with the search bar lying over it while open. */
export function PageAppBar({ title, leading, actions, search, showSearchBar = true, onOpenDrawer, onBack }: PageAppBarProps) {
  const { app: look, direction } = usePageLook();
  const bar: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    width: "100%",
    boxSizing: "border-box",
    flexShrink: 0,
    paddingTop: "env(safe-area-inset-top)",
    backgroundColor: look.appBar.backgroundColor,
    color: look.appBar.iconColor,
    boxShadow: look.appBar.elevated ? APP_BAR_SHADOW : "none",
  };
  return (
    <header style={bar}>
      <div style={BAR_ROW}>
        <div inert={search.isOpen} style={TOOLBAR}>
          {leading !== "none" && (
            <div style={LEADING}>
              {leading === "drawer" ? (
                <AppBarButton aria-label="Open navigation menu" onClick={onOpenDrawer}>
                  <MaterialGlyph name="menu" size={look.appBar.iconSize} />
                </AppBarButton>
              ) : (
                <AppBarButton aria-label="Back" onClick={onBack}>
                  <MaterialGlyph name="arrow_back" size={look.appBar.iconSize} mirrored={direction === "rtl"} />
                </AppBarButton>
              )}
            </div>
          )}
          <h1 style={{ ...TITLE, ...look.appBar.titleStyle }}>{title}</h1>
          <AppBarActions actions={actions} />
        </div>
        {showSearchBar && <SearchBar search={search} />}
      </div>
    </header>
  );
}
