import { lazy, Suspense, useEffect, useRef, useState } from "react";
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
  if (anchor !== null && !wanted) setWanted(true);
  useLocalHistoryEntry(anchor !== null, () => setAnchor(null));
  // A chosen line's action runs once the closed menu has handed the focus back to its button, so
  // that focus the action gives (the search field's) stays where it put it.
  const chosen = useRef<{ readonly action: PageAction; readonly anchor: HTMLElement } | undefined>(undefined);
  useEffect(() => {
    const pending = chosen.current;
    if (anchor !== null || pending === undefined) return;
    chosen.current = undefined;
    pending.action.run(pending.anchor);
  }, [anchor]);
  const choose = (action: PageAction) => {
    if (anchor === null) return;
    chosen.current = { action, anchor };
    setAnchor(null);
  };
  return (
    <>
      <AppBarButton aria-label="Show menu" aria-haspopup="menu" aria-expanded={anchor !== null} onClick={(event) => setAnchor(event.currentTarget)}>
        <MaterialGlyph name="more_vert" size={ACTION_ICON_SIZE} />
      </AppBarButton>
      {wanted && (
        <Suspense fallback={null}>
          <OverflowMenuList actions={actions} anchor={anchor} onClose={() => setAnchor(null)} onChoose={choose} />
        </Suspense>
      )}
    </>
  );
}
