import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import type { MouseEvent } from "react";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { useBouncingScroll } from "./bouncingScroll";
import type { SearchFocus } from "./SearchInputCubit";

const RESULT_MARK = "data-search-result";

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
          <List aria-label="Search results" disablePadding>
            {activities.map((definition, index) => (
              <ListItem key={`${definition.routeName}-${index}`} disablePadding>
                <ListItemButton {...{ [RESULT_MARK]: "" }} onClick={() => onOpen(definition)}>
                  <ListItemText primary={definition.title} slotProps={{ primary: { sx: textTheme.subtitle1 } }} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}
