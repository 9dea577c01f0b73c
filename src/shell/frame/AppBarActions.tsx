import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { layoutActions, type PageAction } from "./pageActions";
import { ACTION_ICON_SIZE } from "./metrics";
import { StandardIcon } from "./StandardIcon";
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
  const button = (
    <IconButton color="inherit" aria-label={action.label} onClick={(event) => action.run(event.currentTarget)}>
      {action.icon}
    </IconButton>
  );
  return action.tooltip === undefined ? button : <Tooltip title={action.tooltip}>{button}</Tooltip>;
}

function OverflowMenu({ actions }: { readonly actions: readonly PageAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const end = useTheme().direction === "rtl" ? "left" : "right";
  useLocalHistoryEntry(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <StandardIcon name="more_vert" size={ACTION_ICON_SIZE} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: end }}
        transformOrigin={{ vertical: "top", horizontal: end }}
        disablePortal
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            onClick={() => {
              if (anchor === null) return;
              setAnchor(null);
              action.run(anchor);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
