import { useCallback, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { usePageLook } from "../../app/theme";
import { useAppServices } from "../appContext";
import { createInk } from "../ink";
import { useBouncingScroll } from "./bouncingScroll";
import type { SearchFocus } from "./SearchInputCubit";
import { ROW_ATTRIBUTE, uniformRows, useEnclosingScrollView, useRowWindow, type RowRange } from "../../ui/windowing";
import "../pressable.css";
import "./searchResults.css";

const RESULT_MARK = "data-search-result";
// Every line is one line this high, so that thousands of results draw only the lines in view.
const LINE_HEIGHT = 48;
// Plain elements: the layer is built with a page's first search, the start page's among them.
const LAYER: CSSProperties = { position: "relative", height: "100%", backgroundColor: "transparent" };
const CENTRED: CSSProperties = { height: "100%", display: "flex", alignItems: "center", justifyContent: "center" };
const SCROLLER: CSSProperties = { height: "100%", overflowY: "auto", overscrollBehaviorY: "none" };
const LIST: CSSProperties = { listStyle: "none", margin: 0, padding: 0 };
const ITEM: CSSProperties = { display: "flex" };
const OVERSCAN = 4;
// Drawn before the list is measured: a phone screen of lines and the overscan, so that measuring adds none.
const INITIAL_LINES: RowRange = { first: 0, end: 30 };

export interface SearchResultsProps {
  readonly activities: readonly ActivityDefinition[];
  /** The page's search field, which a tap outside a result unfocuses. */
  readonly focus: SearchFocus;
  readonly onOpen: (definition: ActivityDefinition) => void;
}

/**
 * The results side of a page body: a transparent layer over the whole body with one line per
 * activity, or "No matches found". A tap outside a result closes the keyboard; search stays open.
 */
export function SearchResults({ activities, focus, onOpen }: SearchResultsProps) {
  const { textTheme } = usePageLook().app;
  const unfocusOutsideResults = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as Element;
    if (!target.closest(`[${RESULT_MARK}]`)) focus.unfocus();
  };
  return (
    <div onClick={unfocusOutsideResults} style={LAYER}>
      {activities.length === 0 ? (
        <div style={CENTRED}>
          <p style={{ margin: 0, ...textTheme.body2 }}>No matches found</p>
        </div>
      ) : (
        <ResultList activities={activities} onOpen={onOpen} />
      )}
    </div>
  );
}

/**
 * The result lines in view. In a screen whose body scrolls (the dashboard) the lines scroll with
 * it; elsewhere the list scrolls by itself, with bouncing edges.
 */
function ResultList({ activities, onOpen }: Omit<SearchResultsProps, "focus">) {
  const { app, hover, focus } = usePageLook();
  const { frames } = useAppServices().platform;
  // One ink for every line: a press draws into the line pressed.
  const [ink] = useState(() => createInk({ frames }));
  const bounce = useBouncingScroll();
  const enclosing = useEnclosingScrollView();
  const own = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLUListElement>(null);
  const ownScroller = useCallback(
    (element: HTMLElement | null) => {
      own.current = element;
      return bounce(element);
    },
    [bounce],
  );
  const [scroller] = useState(() => enclosing ?? own);
  const layoutFor = useCallback(() => uniformRows(activities.length, LINE_HEIGHT), [activities]);
  const { first, end } = useRowWindow({ scroller, content, layoutFor, overscan: OVERSCAN, initial: INITIAL_LINES });
  const shownEnd = Math.min(end, activities.length);
  const lines: ReactNode[] = [];
  for (let index = first; index < shownEnd; index++) {
    const definition = activities[index]!;
    lines.push(
      <li key={`${definition.routeName}-${index}`} {...{ [ROW_ATTRIBUTE]: index }} aria-setsize={activities.length} aria-posinset={index + 1} style={ITEM}>
        <button type="button" className="pressable search-result-line" {...{ [RESULT_MARK]: "" }} onClick={() => onOpen(definition)} {...ink}>
          <span className="search-result-title" style={app.textTheme.subtitle1}>
            {definition.title}
          </span>
        </button>
      </li>,
    );
  }
  const highlights = { "--search-result-hover": hover, "--search-result-focus": focus } as CSSProperties;
  return (
    <div ref={ownScroller} style={{ ...SCROLLER, ...highlights }}>
      <ul
        ref={content}
        aria-label="Search results"
        style={{ ...LIST, paddingTop: first * LINE_HEIGHT, paddingBottom: (activities.length - shownEnd) * LINE_HEIGHT }}
      >
        {lines}
      </ul>
    </div>
  );
}
