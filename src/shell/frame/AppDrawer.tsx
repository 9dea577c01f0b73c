import { useCallback, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject, type TouchEvent } from "react";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { INFO_OUTLINE_ICON } from "../../app/definition/AppBarAction";
import type { DrawerDefinition, DrawerDivider } from "../../app/definition/DrawerDefinition";
import { DefinitionIcon, usePageLook } from "../../app/theme";
import { overlayMarker, type FramesPort } from "../../platform/ports";
import { createInk } from "../ink";
import { DRAWER_DIALOG } from "./drawerDialog";
import { pageRootOf, returnFocus } from "../../ui/focusOrder";
import { hairline } from "../../ui/hairline";
import { ROW_ATTRIBUTE, rowsOfHeights, useRowWindow, type RowLayout, type RowRange } from "../../ui/windowing";
import "../pressable.css";
import "./appDrawer.css";

const FOOTER_LINE = 0.4;
// The leading box of an entry is at least this much wider than the icon.
const ICON_BOX_EXTRA = 5;
// Every entry is one line this high, so that a drawer of thousands draws only the lines in view.
const ENTRY_HEIGHT = 48;
const OVERSCAN = 4;
// Drawn before the list is measured, which waits for the first frame: the lines of a tall phone's drawer.
const INITIAL_ITEMS: RowRange = { first: 0, end: 16 };
// How far a finger drags the open drawer back towards the start edge before it closes.
const CLOSE_DISTANCE = 56;
const FOCUSABLE = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

export interface AppDrawerProps {
  readonly drawer: DrawerDefinition;
  readonly open: boolean;
  /** The header picture's address. */
  readonly headerImageUrl: string;
  readonly onClose: () => void;
  readonly onEntry: (definition: ActivityDefinition) => void;
  readonly onAbout: () => void;
  /** Frame timing: for moving focus in after the first frame, and the lines' ink. */
  readonly frames: DrawerFrames;
}

export type DrawerFrames = Pick<FramesPort, "afterNextFrame" | "beforeNextFrame" | "reducedMotion" | "devicePixelRatio">;

/**
 * The app's navigation drawer from the start edge: header, the definition's entries and dividers
 * in a scrolling list, and the fixed About footer, over a scrim. Its content is built anew each time
 * it opens. Plain elements rather than the library's modal drawer: that drawer's portal, focus
 * trap, transitions and styled lines were most of the work between the tap and the drawer's first
 * frame. Focus moves in once that frame is drawn, stays inside, and returns when the drawer closes.
 */
export function AppDrawer({ drawer, open, headerImageUrl, onClose, onEntry, onAbout, frames }: AppDrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  // Each opening builds the content anew; it stays for the slide-out and goes once that has ended.
  const [opening, setOpening] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  const [contentShown, setContentShown] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setOpening(opening + 1);
      setContentShown(true);
    }
  }
  useFocusWhileOpen(open, panel, frames);
  const dragStart = useRef<number | undefined>(undefined);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !open) return;
    event.stopPropagation();
    onClose();
  };
  const onTouchStart = (event: TouchEvent) => (dragStart.current = event.touches[0]?.clientX);
  const onTouchMove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (dragStart.current === undefined || x === undefined || dragStart.current - x < CLOSE_DISTANCE) return;
    dragStart.current = undefined;
    onClose();
  };
  return (
    <div
      className="app-drawer"
      {...(open ? { "data-open": "", ...overlayMarker } : { "aria-hidden": true })}
      onKeyDown={onKeyDown}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (dragStart.current = undefined)}
    >
      <div className="app-drawer-scrim" aria-hidden="true" onClick={onClose} />
      <FocusGuard onFocus={() => focusEdge(panel.current, "last")} />
      <DrawerPanel
        panel={panel}
        onSlidOut={() => {
          if (!open) setContentShown(false);
        }}
      >
        {contentShown && <DrawerContent key={opening} drawer={drawer} headerImageUrl={headerImageUrl} onEntry={onEntry} onAbout={onAbout} frames={frames} />}
      </DrawerPanel>
      <FocusGuard onFocus={() => focusEdge(panel.current, "first")} />
    </div>
  );
}

/** Tab from the drawer's last line comes round to its first, and Shift-Tab the other way. */
function FocusGuard({ onFocus }: { readonly onFocus: () => void }) {
  return <div tabIndex={0} data-focus-guard="" onFocus={onFocus} />;
}

function focusEdge(panel: HTMLElement | null, edge: "first" | "last"): void {
  if (panel === null) return;
  const focusable = panel.querySelectorAll<HTMLElement>(FOCUSABLE);
  const target = edge === "first" ? focusable[0] : focusable[focusable.length - 1];
  (target ?? panel).focus();
}

/**
 * Focus goes into the drawer once its first frame is on screen, and back where it was when the
 * drawer closes (the page's start when that is gone), unless the user has put it somewhere else meanwhile.
 */
function useFocusWhileOpen(open: boolean, panel: RefObject<HTMLDivElement | null>, frames: Pick<FramesPort, "afterNextFrame">): void {
  useEffect(() => {
    if (!open) return undefined;
    const element = panel.current;
    if (element === null) return undefined;
    const before = element.ownerDocument.activeElement;
    const moveIn = frames.afterNextFrame(() => {
      if (!element.contains(element.ownerDocument.activeElement)) element.focus({ preventScroll: true });
    });
    return () => {
      moveIn.dispose();
      const active = element.ownerDocument.activeElement;
      const focusStayedIn = active === null || active === element.ownerDocument.body || element.parentElement?.contains(active) === true;
      if (focusStayedIn) returnFocus(before, pageRootOf(element));
    };
  }, [open, panel, frames]);
}

function DrawerPanel({
  panel,
  onSlidOut,
  children,
}: {
  readonly panel: RefObject<HTMLDivElement | null>;
  readonly onSlidOut: () => void;
  readonly children: ReactNode;
}) {
  const { app: look } = usePageLook();
  const style = { backgroundColor: look.colorScheme.background, color: look.colorScheme.onBackground } satisfies CSSProperties;
  return (
    <div
      ref={panel}
      {...DRAWER_DIALOG}
      className="app-drawer-panel"
      style={style}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === "transform") onSlidOut();
      }}
    >
      {children}
    </div>
  );
}

interface DrawerContentProps {
  readonly drawer: DrawerDefinition;
  readonly headerImageUrl: string;
  readonly onEntry: (definition: ActivityDefinition) => void;
  readonly onAbout: () => void;
  readonly frames: DrawerFrames;
}

function DrawerContent({ drawer, headerImageUrl, onEntry, onAbout, frames }: DrawerContentProps) {
  const { app: look, hover, focus } = usePageLook();
  // One ink for every line: a press draws into the line pressed.
  const [ink] = useState(() => createInk({ frames }));
  const lineLook = {
    "--app-drawer-hover": hover,
    "--app-drawer-focus": focus,
  } as CSSProperties;
  const line = (title: string, icon: ReactNode, onClick: () => void, row?: number) => (
    <DrawerLine
      key={row}
      row={row}
      title={title}
      titleStyle={look.textTheme.subtitle1}
      icon={icon}
      iconOpacity={look.iconStyle.opacity}
      iconBox={look.iconStyle.size + ICON_BOX_EXTRA}
      ink={ink}
      onClick={onClick}
    />
  );
  return (
    <div className="app-drawer-content" style={lineLook}>
      <div className="app-drawer-header" style={{ backgroundColor: look.colorScheme.primary, backgroundImage: `url(${JSON.stringify(headerImageUrl)})` }}>
        <h2 style={look.primaryTextTheme.h5}>{drawer.headerTitle}</h2>
        {drawer.headerSubtitle !== "" && <p style={look.primaryTextTheme.subtitle1}>{drawer.headerSubtitle}</p>}
      </div>
      <DrawerItems
        items={drawer.items}
        line={(item, row) =>
          line(
            item.definition.title,
            item.showIcon ? <DefinitionIcon icon={item.definition.icon} size={look.iconStyle.size} color={look.iconStyle.color} /> : undefined,
            () => onEntry(item.definition),
            row,
          )
        }
        dividerColor={look.drawerDividerColor}
        frames={frames}
      />
      <div className="app-drawer-footer">
        <div role="separator" style={{ height: hairline(FOOTER_LINE, frames.devicePixelRatio()), backgroundColor: look.colorScheme.onBackground }} />
        {line("About", <DefinitionIcon icon={INFO_OUTLINE_ICON} size={look.iconStyle.size} color={look.colorScheme.primaryVariant} />, onAbout)}
      </div>
    </div>
  );
}

// The definition's lists never change: each drawer's line offsets are worked out once, not at every opening.
const layouts = new WeakMap<DrawerDefinition["items"], RowLayout>();

function layoutOf(items: DrawerDefinition["items"]): RowLayout {
  let layout = layouts.get(items);
  if (layout === undefined) {
    layout = rowsOfHeights(items.map((item) => (item.kind === "entry" ? ENTRY_HEIGHT : item.height)));
    layouts.set(items, layout);
  }
  return layout;
}

type Entry = Extract<DrawerDefinition["items"][number], { kind: "entry" }>;

/**
 * The entries and dividers in a scrolling list that draws those in view. Its lines are buttons and
 * separators, which a list may not hold as items.
 */
interface DrawerItemsProps {
  readonly items: DrawerDefinition["items"];
  readonly line: (entry: Entry, row: number) => ReactNode;
  readonly dividerColor: string;
  readonly frames: DrawerFrames;
}

function DrawerItems({ items, line, dividerColor, frames }: DrawerItemsProps) {
  const scroller = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [layout] = useState(() => layoutOf(items));
  const layoutFor = useCallback(() => layout, [layout]);
  // The first lines fill a phone's drawer: measuring waits for the opening's first frame.
  const { first, end } = useRowWindow({ scroller, content, layoutFor, overscan: OVERSCAN, initial: INITIAL_ITEMS, firstMeasure: frames.afterNextFrame });
  const shownEnd = Math.min(end, items.length);
  const lines: ReactNode[] = [];
  for (let index = first; index < shownEnd; index++) {
    const item = items[index]!;
    lines.push(item.kind === "entry" ? line(item, index) : <DividerLine key={index} divider={item} color={dividerColor} />);
  }
  return (
    <nav ref={scroller} className="app-drawer-list">
      <div ref={content} style={{ paddingTop: layout.top(first), paddingBottom: layout.total - layout.top(shownEnd) }}>
        {lines}
      </div>
    </nav>
  );
}

interface DrawerLineProps {
  readonly row: number | undefined;
  readonly title: string;
  readonly titleStyle: CSSProperties;
  readonly icon: ReactNode;
  readonly iconOpacity: number;
  /** The leading box's least width. */
  readonly iconBox: number;
  readonly ink: ReturnType<typeof createInk>;
  readonly onClick: () => void;
}

function DrawerLine({ row, title, titleStyle, icon, iconOpacity, iconBox, ink, onClick }: DrawerLineProps) {
  return (
    <button type="button" className="pressable app-drawer-line" onClick={onClick} {...ink} {...(row === undefined ? {} : { [ROW_ATTRIBUTE]: row })}>
      {icon !== undefined && (
        <span className="app-drawer-icon" style={{ minWidth: iconBox, opacity: iconOpacity }}>
          {icon}
        </span>
      )}
      <span className="app-drawer-title">
        <span style={titleStyle}>{title}</span>
      </span>
    </button>
  );
}

function DividerLine({ divider, color }: { readonly divider: DrawerDivider; readonly color: string }) {
  return (
    <div role="separator" className="app-drawer-divider" style={{ height: divider.height }}>
      <div style={{ height: divider.thickness, marginInlineStart: divider.indent, backgroundColor: color }} />
    </div>
  );
}
