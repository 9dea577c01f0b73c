import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { MouseEvent } from "react";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { useBouncingScroll } from "./bouncingScroll";
import type { SearchFocus } from "./SearchInputCubit";

const RESULT_MARK = "data-search-result";
// A result line as a list line of the library draws it, without the list components themselves,
// whose code would be part of every start.
const LINE_BUTTON = { width: "100%", justifyContent: "flex-start", textAlign: "left", px: 2, py: 1, "&:hover": { bgcolor: "action.hover" } } as const;
const LINE_TEXT = { flex: "1 1 auto", minWidth: 0, my: 0.5 } as const;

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
  const bounce = useBouncingScroll();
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
        <Box ref={bounce} sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "none" }}>
          <Box component="ul" aria-label="Search results" sx={{ listStyle: "none", m: 0, p: 0 }}>
            {activities.map((definition, index) => (
              <Box component="li" key={`${definition.routeName}-${index}`} sx={{ display: "flex" }}>
                <ButtonBase {...{ [RESULT_MARK]: "" }} onClick={() => onOpen(definition)} sx={LINE_BUTTON}>
                  <Box component="span" sx={{ ...LINE_TEXT, ...textTheme.subtitle1 }}>
                    {definition.title}
                  </Box>
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
