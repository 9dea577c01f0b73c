import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { showDialog, type Navigator } from "../../shell";
import { overlayMarker } from "../../platform/ports";

export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
}

export interface MenuPlacement {
  /** The element the menu opens at. */
  readonly anchor: HTMLElement;
  /** The page's theme, which the menu page above it does not inherit. */
  readonly theme: Theme;
  /** Opens below the anchor's end edge (app bar menus) rather than above it. */
  readonly below?: boolean;
}

/**
 * Shows a menu of `entries` as a page of its own over the current one, so the system back action
 * closes it. Resolves the chosen entry's value, or undefined when the menu was closed without a choice.
 */
export function showMenuPage<T>(navigator: Navigator, placement: MenuPlacement, entries: readonly MenuEntry<T>[]): Promise<T | undefined> {
  const { anchor, theme, below = false } = placement;
  const end = theme.direction === "rtl" ? "left" : "right";
  return showDialog<T>(navigator, (close) => (
    <ThemeProvider theme={theme}>
      <Menu
        {...overlayMarker}
        open
        anchorEl={anchor}
        onClose={() => close()}
        anchorOrigin={below ? { vertical: "bottom", horizontal: end } : { vertical: "top", horizontal: "center" }}
        transformOrigin={below ? { vertical: "top", horizontal: end } : { vertical: "bottom", horizontal: "center" }}
        disablePortal
      >
        {entries.map((entry) => (
          <MenuItem key={entry.label} onClick={() => close(entry.value)}>
            {entry.icon !== undefined && <ListItemIcon>{entry.icon}</ListItemIcon>}
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  ));
}
