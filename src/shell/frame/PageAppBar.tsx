import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { useTheme } from "@mui/material/styles";
import { SearchBar, type PageSearch } from "../search";
import { AppBarActions } from "./AppBarActions";
import type { LeadingButton } from "./leadingButton";
import { APP_BAR_HEIGHT } from "./metrics";
import type { PageAction } from "./pageActions";
import { StandardIcon } from "./StandardIcon";

// The title starts this far after the leading button (or the start edge).
const TITLE_SPACING = 16;

export interface PageAppBarProps {
  readonly title: string;
  readonly leading: LeadingButton;
  readonly actions: readonly PageAction[];
  readonly search: PageSearch;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
}

/** A page's app bar: status bar space, then the toolbar with the search bar lying over it while open. */
export function PageAppBar({ title, leading, actions, search, onOpenDrawer, onBack }: PageAppBarProps) {
  const { app: look, direction } = useTheme();
  return (
    <AppBar position="static" sx={{ pt: "env(safe-area-inset-top)", flexShrink: 0 }}>
      <Box sx={{ position: "relative", height: APP_BAR_HEIGHT }}>
        <Toolbar disableGutters inert={search.isOpen} sx={{ height: APP_BAR_HEIGHT, minHeight: APP_BAR_HEIGHT }}>
          {leading !== "none" && (
            <Box sx={{ width: APP_BAR_HEIGHT, flexShrink: 0, display: "flex", justifyContent: "center" }}>
              {leading === "drawer" ? (
                <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
                  <StandardIcon name="menu" size={look.appBar.iconSize} />
                </IconButton>
              ) : (
                <IconButton color="inherit" aria-label="Back" onClick={onBack}>
                  <StandardIcon name="arrow_back" size={look.appBar.iconSize} mirrored={direction === "rtl"} />
                </IconButton>
              )}
            </Box>
          )}
          <Box
            component="h1"
            sx={{
              m: 0,
              marginInlineStart: `${TITLE_SPACING}px`,
              flex: 1,
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              ...look.appBar.titleStyle,
            }}
          >
            {title}
          </Box>
          <AppBarActions actions={actions} />
        </Toolbar>
        <SearchBar search={search} />
      </Box>
    </AppBar>
  );
}
