import { useEffect, useRef, type CSSProperties, type FocusEvent, type RefObject } from "react";
import { SEARCH_ICON } from "../../app/definition/AppBarAction";
import { DefinitionIcon, usePageLook } from "../../app/theme";
import { AppBarButton } from "../frame/AppBarButton";
import { APP_BAR_HEIGHT } from "../frame/metrics";
import { focusLost, pageRootOf, returnFocus } from "../../ui/focusOrder";
import { hairline } from "../../ui/hairline";
import { MaterialGlyph } from "../../ui/MaterialGlyph";
import { useAppServices } from "../appContext";
import type { PageSearch } from "./usePageSearch";
import "./searchBar.css";

/** The length of the bar's opening and closing, in milliseconds. */
export const SEARCH_BAR_MS = 400;
const STANDARD_EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
// The thickness of the line along the bar's bottom, in logical pixels.
const BOTTOM_LINE = 0.3;

// Plain elements styled in place, and the app bar's plain buttons: every page builds its hidden
// search bar, the start page among them.
const FIELD: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 40,
  boxSizing: "border-box",
  padding: "0 12px",
  border: 0,
  outline: "none",
  borderRadius: 4,
  font: "inherit",
  fontSize: "1rem",
  letterSpacing: "inherit",
};

/**
 * The search field over the app bar. It stays mounted while hidden, clipped away from its top
 * right corner, so that `openSearch` can focus it within the tap that opens it (the keyboard only
 * opens from a user's tap on some phones).
 */
export function SearchBar({ search }: { readonly search: PageSearch }) {
  const { app, direction } = usePageLook();
  const { colorScheme } = app;
  const { frames } = useAppServices().platform;
  const open = search.isOpen;
  const reachable = open ? 0 : -1;
  const { attach } = search.input.focus;
  const element = useRef<HTMLDivElement>(null);
  useFocusBackToOpener(open, element);

  const back = () => {
    search.changeText("");
    search.input.closeSearch();
  };
  const submit = () => {
    search.changeText(search.text);
    search.input.closeSearch();
  };

  const bar: CSSProperties = {
    position: "absolute",
    inset: 0,
    height: APP_BAR_HEIGHT,
    display: "flex",
    alignItems: "center",
    gap: 4,
    padding: "0 4px",
    backgroundColor: "#ffffff",
    color: app.searchBarIconColor,
    clipPath: open ? "inset(0 0 0 0)" : "inset(0 0 0 100%)",
    transition: `clip-path ${SEARCH_BAR_MS}ms ${STANDARD_EASE}`,
    pointerEvents: open ? "auto" : "none",
    zIndex: 1,
  };
  const field = {
    ...FIELD,
    fontFamily: app.textTheme.body1.fontFamily,
    backgroundColor: colorScheme.background,
    color: colorScheme.onBackground,
    "--search-hint-color": colorScheme.onBackground,
  } as CSSProperties;
  return (
    <div ref={element} role="search" aria-hidden={open ? undefined : true} style={bar} onFocus={(event) => rememberOpener(element.current, event)}>
      <AppBarButton aria-label="Close search" tabIndex={reachable} onClick={back}>
        <MaterialGlyph name="arrow_back" mirrored={direction === "rtl"} />
      </AppBarButton>
      <input
        ref={attach}
        className="search-bar-field"
        value={search.text}
        onChange={(event) => search.changeText(event.target.value)}
        placeholder="Search"
        aria-label="Search"
        tabIndex={reachable}
        enterKeyHint="search"
        style={field}
      />
      <AppBarButton aria-label="Search" tabIndex={reachable} onClick={submit}>
        <DefinitionIcon icon={SEARCH_ICON} />
      </AppBarButton>
      <div
        data-testid="search-bar-line"
        style={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          height: hairline(BOTTOM_LINE, frames.devicePixelRatio()),
          backgroundColor: colorScheme.primary,
        }}
      />
    </div>
  );
}

// The element that had focus before the bar took it, per bar.
const openers = new WeakMap<HTMLElement, Element>();

function rememberOpener(bar: HTMLElement | null, event: FocusEvent) {
  const from = event.relatedTarget;
  if (bar !== null && from instanceof Element && !bar.contains(from)) openers.set(bar, from);
}

/** Once the bar has closed, focus left on it (or dropped by the field) goes back to what opened it. */
function useFocusBackToOpener(open: boolean, bar: RefObject<HTMLDivElement | null>) {
  const wasOpen = useRef(open);
  useEffect(() => {
    const element = bar.current;
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed || element === null) return;
    const active = element.ownerDocument.activeElement;
    if (active !== null && (element.contains(active) || focusLost(element.ownerDocument))) returnFocus(openers.get(element), pageRootOf(element));
    openers.delete(element);
  }, [open, bar]);
}
