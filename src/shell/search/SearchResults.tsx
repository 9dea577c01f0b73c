import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useCallback, useRef, useState, type MouseEvent, type ReactNode } from "react";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { useBouncingScroll } from "./bouncingScroll";
import type { SearchFocus } from "./SearchInputCubit";
import { ROW_ATTRIBUTE, uniformRows, useEnclosingScrollView, useRowWindow, type RowRange } from "../../ui/windowing";

const RESULT_MARK = "data-search-result";
// Every line is one line this high, so that thousands of results draw only the lines in view.
const LINE_HEIGHT = 48;
// A result line as a list line of the library draws it, without the list components themselves,
// whose code would be part of every start.
const LINE_BUTTON = { width: "100%", height: LINE_HEIGHT, justifyContent: "flex-start", textAlign: "left", px: 2, py: 0, "&:hover": { bgcolor: "action.hover" } } as const;
const LINE_TEXT = { flex: "1 1 auto", minWidth: 0, my: 0.5, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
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
  const { textTheme } = useTheme().app;
  const unfocusOutsideResults = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as Element;
    if (!target.closest(`[${RESULT_MARK}]`)) focus.unfocus();
  };
  return (
    <Box onClick={unfocusOutsideResults} sx={{ position: "relative", height: "100%", bgcolor: "transparent" }}>
      {activities.length === 0 ? (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Box component="p" sx={{ m: 0, ...textTheme.body2 }}>
            No matches found
          </Box>
        </Box>
      ) : (
        <ResultList activities={activities} onOpen={onOpen} />
      )}
    </Box>
  );
}

/**
 * The result lines in view. In a screen whose body scrolls (the dashboard) the lines scroll with
 * it; elsewhere the list scrolls by itself, with bouncing edges.
 */
function ResultList({ activities, onOpen }: Omit<SearchResultsProps, "focus">) {
  const { textTheme } = useTheme().app;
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
      <Box component="li" key={`${definition.routeName}-${index}`} {...{ [ROW_ATTRIBUTE]: index }} aria-setsize={activities.length} aria-posinset={index + 1} sx={{ display: "flex" }}>
        <ButtonBase {...{ [RESULT_MARK]: "" }} onClick={() => onOpen(definition)} sx={LINE_BUTTON}>
          <Box component="span" sx={{ ...LINE_TEXT, ...textTheme.subtitle1 }}>
            {definition.title}
          </Box>
        </ButtonBase>
      </Box>,
    );
  }
  return (
    <Box ref={ownScroller} sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "none" }}>
      <Box
        component="ul"
        ref={content}
        aria-label="Search results"
        sx={{ listStyle: "none", m: 0, p: 0 }}
        style={{ paddingTop: first * LINE_HEIGHT, paddingBottom: (activities.length - shownEnd) * LINE_HEIGHT }}
      >
        {lines}
      </Box>
    </Box>
  );
}
