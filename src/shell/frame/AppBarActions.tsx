/*
 * Draws a page's app bar actions as icon buttons and puts those that do not fit the layout rule
 * behind a menu button. The menu's state is the button element it opens from: an element means
 * open, null means closed. The menu's list is loaded on first opening and stays mounted from then
 * on.
 */
import { lazy, Suspense, useState } from "react";
import { layoutActions, type PageAction } from "./pageActions";
import { ACTION_ICON_SIZE } from "./metrics";
import { ActionTooltip } from "./ActionTooltip";
import { AppBarButton } from "./AppBarButton";
import { MaterialGlyph } from "../../ui/MaterialGlyph";
import { useLocalHistoryEntry } from "./useLocalHistoryEntry";

/** The app bar's actions by the layout rule, with the overflow menu opening just below its button. */
export function AppBarActions({ actions }: { readonly actions: readonly PageAction[] }) {
  const { buttons, overflow } = layoutActions(actions);
  return (
    <>
      {buttons.map((action) => (
        <ActionButton key={action.key} action={action} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </>
  );
}

function ActionButton({ action }: { readonly action: PageAction }) {
  // `currentTarget` is the button itself, even when the tap lands on the icon inside it.
  const button = (
    <AppBarButton aria-label={action.label} onClick={(event) => action.run(event.currentTarget)}>
      {action.icon}
    </AppBarButton>
  );
  return action.tooltip === undefined ? button : <ActionTooltip title={action.tooltip}>{button}</ActionTooltip>;
}

// Most pages have no overflow menu, and those that do rarely open it: it loads when first opened.
const OverflowMenuList = lazy(() => import("./OverflowMenuList").then((module) => ({ default: module.OverflowMenuList })));

function OverflowMenu({ actions }: { readonly actions: readonly PageAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [wanted, setWanted] = useState(false);
  // Set during render, so the list is asked for in the same pass that opens the menu. It never
  // goes back to false: after closing, the list stays mounted with a null anchor.
  if (anchor !== null && !wanted) setWanted(true);
  // Clears the anchor just as `onClose` does, so both ways of closing end in the same state.
  useLocalHistoryEntry(anchor !== null, () => setAnchor(null));
  return (
    <>
      <AppBarButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MaterialGlyph name="more_vert" size={ACTION_ICON_SIZE} />
      </AppBarButton>
      {wanted && (
        <Suspense fallback={null}>
          <OverflowMenuList actions={actions} anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}
