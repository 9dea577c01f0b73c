import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import type { PageAction } from "./pageActions";

export interface OverflowMenuListProps {
  readonly actions: readonly PageAction[];
  /** The menu button while the menu is open; null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/** The overflow menu itself, opening just below its button; a line closes the menu, then runs its action. */
export function OverflowMenuList({ actions, anchor, onClose }: OverflowMenuListProps) {
  const end = useTheme().direction === "rtl" ? "left" : "right";
  return (
    <Menu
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
            if (anchor === null) return;
            onClose();
            action.run(anchor);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
