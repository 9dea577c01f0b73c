import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { ChangeEvent } from "react";
import { SEARCH_ICON } from "../../app/definition/AppBarAction";
import { DefinitionIcon } from "../../app/theme";
import { APP_BAR_HEIGHT } from "../frame/metrics";
import { MaterialGlyph } from "../../ui/MaterialGlyph";
import type { PageSearch } from "./usePageSearch";

/** The length of the bar's opening and closing, in milliseconds. */
export const SEARCH_BAR_MS = 400;
const STANDARD_EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
const HINT_OPACITY = 0.7;

/**
 * The search field over the app bar. It stays mounted while hidden, clipped away from its top
 * right corner, so that `openSearch` can focus it within the tap that opens it (the keyboard only
 * opens from a user's tap on some phones).
 */
export function SearchBar({ search }: { readonly search: PageSearch }) {
  const theme = useTheme();
  const { colorScheme, iconStyle } = theme.app;
  const open = search.isOpen;
  const reachable = open ? 0 : -1;
  const { attach } = search.input.focus;

  const back = () => {
    search.changeText("");
    search.input.closeSearch();
  };
  const submit = () => {
    search.changeText(search.text);
    search.input.closeSearch();
  };

  return (
    <Box
      role="search"
      aria-hidden={open ? undefined : true}
      sx={{
        position: "absolute",
        inset: 0,
        height: APP_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        px: 0.5,
        bgcolor: "#ffffff",
        borderBottom: `0.3px solid ${colorScheme.primary}`,
        color: iconStyle.color,
        clipPath: open ? "inset(0 0 0 0)" : "inset(0 0 0 100%)",
        transition: `clip-path ${SEARCH_BAR_MS}ms ${STANDARD_EASE}`,
        pointerEvents: open ? "auto" : "none",
        zIndex: 1,
      }}
    >
      <IconButton color="inherit" aria-label="Close search" tabIndex={reachable} onClick={back}>
        <MaterialGlyph name="arrow_back" mirrored={theme.direction === "rtl"} />
      </IconButton>
      {/* A plain field: the library's input, with its form control machinery, would weigh on every page. */}
      <Box
        component="input"
        ref={attach}
        value={search.text}
        onChange={(event: ChangeEvent<HTMLInputElement>) => search.changeText(event.target.value)}
        placeholder="Search"
        aria-label="Search"
        tabIndex={reachable}
        enterKeyHint="search"
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          boxSizing: "border-box",
          px: 1.5,
          border: 0,
          outline: "none",
          borderRadius: "4px",
          font: "inherit",
          fontFamily: theme.typography.body1.fontFamily,
          fontSize: "1rem",
          letterSpacing: "inherit",
          bgcolor: colorScheme.background,
          color: colorScheme.onBackground,
          "&::placeholder": { color: colorScheme.onBackground, opacity: HINT_OPACITY },
        }}
      />
      <IconButton color="inherit" aria-label="Search" tabIndex={reachable} onClick={submit}>
        <DefinitionIcon icon={SEARCH_ICON} />
      </IconButton>
    </Box>
  );
}
