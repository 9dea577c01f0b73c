import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { usePageLook } from "../../app/theme";
import { MuiThemeScope } from "../../app/theme/MuiThemeScope";
import type { PageAction } from "./pageActions";
import { overlayMarker } from "../../platform/ports";

export interface OverflowMenuListProps {
  readonly actions: readonly PageAction[];
  /** The menu button while the menu is open; null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  /** A line was chosen: the menu is to close, then the action to run. */
  readonly onChoose: (action: PageAction) => void;
}

/**
 * The overflow menu itself, opening just below its button; a line is handed to `onChoose`. The
 * library's menu, under the library's theme of the page.
 */
export function OverflowMenuList(props: OverflowMenuListProps) {
  const look = usePageLook();
  return (
    <MuiThemeScope theme={look.theme}>
      <MenuList {...props} end={look.direction === "rtl" ? "left" : "right"} />
    </MuiThemeScope>
  );
}

function MenuList({ actions, anchor, onClose, onChoose, end }: OverflowMenuListProps & { readonly end: "left" | "right" }) {
  return (
    <Menu
      {...overlayMarker}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: end }}
      transformOrigin={{ vertical: "top", horizontal: end }}
      disablePortal
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          onClick={() => {
            if (anchor !== null) onChoose(action);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
