import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useTheme } from "@mui/material/styles";
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { INFO_OUTLINE_ICON } from "../../app/definition/AppBarAction";
import type { DrawerDefinition, DrawerDivider } from "../../app/definition/DrawerDefinition";
import { DefinitionIcon } from "../../app/theme";
import { ROW_ATTRIBUTE, rowsOfHeights, useRowWindow, type RowRange } from "../windowing";

// The platform's standard drawer: 304 wide, never closer than 56 to the far edge.
const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;
const FOOTER_LINE = 0.4;
// The leading box of an entry is at least this much wider than the icon.
const ICON_BOX_EXTRA = 5;
// Every entry is one line this high, so that a drawer of thousands draws only the lines in view.
const ENTRY_HEIGHT = 48;
const OVERSCAN = 4;
// Drawn before the list is measured: a phone's drawer and its overscan, so that measuring adds no lines.
const INITIAL_ITEMS: RowRange = { first: 0, end: 20 };
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

export interface AppDrawerProps {
  readonly drawer: DrawerDefinition;
  readonly open: boolean;
  /** False keeps edge drags for the page on top. */
  readonly swipeToOpen: boolean;
  /** The header picture's address. */
  readonly headerImageUrl: string;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onEntry: (definition: ActivityDefinition) => void;
  readonly onAbout: () => void;
}

/**
 * The app's navigation drawer from the start edge: header, the definition's entries and dividers
 * in a scrolling list, and the fixed About footer. Its content is built anew each time it opens.
 */
export function AppDrawer({ drawer, open, swipeToOpen, headerImageUrl, onOpen, onClose, onEntry, onAbout }: AppDrawerProps) {
  const { app: look } = useTheme();
  // The paper stays mounted for edge drags, but its content is built only from the touch that starts a
  // drag, or the opening, until the drawer has closed: a closed drawer costs the start of a page nothing.
  const [contentShown, setContentShown] = useState(open);
  if (open && !contentShown) setContentShown(true);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={!swipeToOpen}
      disablePortal
      slotProps={{
        transition: { onExited: () => setContentShown(false) },
        swipeArea: { onTouchStart: () => setContentShown(true) },
        paper: {
          "aria-label": "Navigation menu",
          sx: {
            width: `${DRAWER_WIDTH}px`,
            maxWidth: "calc(100% - 56px)",
            bgcolor: look.colorScheme.background,
            color: look.colorScheme.onBackground,
            backgroundImage: "none",
          },
        },
      }}
    >
      {contentShown && (
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} imageUrl={headerImageUrl} />
          <DrawerItems items={drawer.items} onEntry={onEntry} />
          <Box sx={{ flexShrink: 0 }}>
            <Box role="separator" sx={{ borderTop: `${FOOTER_LINE}px solid ${look.colorScheme.onBackground}` }} />
            <DrawerLine
              title="About"
              icon={<DefinitionIcon icon={INFO_OUTLINE_ICON} size={look.iconStyle.size} color={look.colorScheme.primaryVariant} />}
              onClick={onAbout}
            />
          </Box>
        </Box>
      )}
    </SwipeableDrawer>
  );
}

/**
 * The entries and dividers in a scrolling list that draws those in view. Its lines are buttons and
 * separators, which a list may not hold as items.
 */
function DrawerItems({ items, onEntry }: { readonly items: DrawerDefinition["items"]; readonly onEntry: (definition: ActivityDefinition) => void }) {
  const { app: look } = useTheme();
  const scroller = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [layout] = useState(() => rowsOfHeights(items.map((item) => (item.kind === "entry" ? ENTRY_HEIGHT : item.height))));
  const layoutFor = useCallback(() => layout, [layout]);
  const { first, end } = useRowWindow({ scroller, content, layoutFor, overscan: OVERSCAN, initial: INITIAL_ITEMS });
  const shownEnd = Math.min(end, items.length);
  const lines: ReactNode[] = [];
  for (let index = first; index < shownEnd; index++) {
    const item = items[index]!;
    lines.push(
      item.kind === "entry" ? (
        <DrawerLine
          key={index}
          row={index}
          title={item.definition.title}
          icon={item.showIcon ? <DefinitionIcon icon={item.definition.icon} size={look.iconStyle.size} color={look.iconStyle.color} /> : undefined}
          onClick={() => onEntry(item.definition)}
        />
      ) : (
        <DividerLine key={index} divider={item} color={look.drawerDividerColor} />
      ),
    );
  }
  return (
    <List ref={scroller} component="nav" disablePadding sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <div ref={content} style={{ paddingTop: layout.top(first), paddingBottom: layout.total - layout.top(shownEnd) }}>
        {lines}
      </div>
    </List>
  );
}

function DrawerHeader({ title, subtitle, imageUrl }: { title: string; subtitle: string; imageUrl: string }) {
  const { app: look } = useTheme();
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: "content-box",
        height: `${HEADER_HEIGHT}px`,
        pt: "env(safe-area-inset-top)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        px: 2,
        pb: 1,
        bgcolor: look.colorScheme.primary,
        backgroundImage: `url(${JSON.stringify(imageUrl)})`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    >
      <Box component="h2" sx={{ m: 0, ...look.primaryTextTheme.h5 }}>
        {title}
      </Box>
      {subtitle !== "" && (
        <Box component="p" sx={{ m: 0, ...look.primaryTextTheme.subtitle1 }}>
          {subtitle}
        </Box>
      )}
    </Box>
  );
}

function DrawerLine({ row, title, icon, onClick }: { row?: number; title: string; icon: ReactNode; onClick: () => void }) {
  const { app: look } = useTheme();
  return (
    <ListItemButton onClick={onClick} {...(row === undefined ? {} : { [ROW_ATTRIBUTE]: row })} sx={{ gap: 2, height: `${ENTRY_HEIGHT}px`, py: 0 }}>
      {icon !== undefined && (
        <Box
          sx={{
            minWidth: `${look.iconStyle.size + ICON_BOX_EXTRA}px`,
            display: "flex",
            alignItems: "center",
            opacity: look.iconStyle.opacity,
          }}
        >
          {icon}
        </Box>
      )}
      <ListItemText primary={title} sx={{ minWidth: 0 }} slotProps={{ primary: { sx: { ...look.textTheme.subtitle1, ...ONE_LINE } } }} />
    </ListItemButton>
  );
}

function DividerLine({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <Box role="separator" sx={{ height: `${divider.height}px`, display: "flex", alignItems: "center" }}>
      <Box sx={{ flex: 1, height: `${divider.thickness}px`, marginInlineStart: `${divider.indent}px`, bgcolor: color }} />
    </Box>
  );
}
