/*
 * Opens a menu of playback rates from a button and passes the chosen rate to `onChoose`. One state
 * value, the element the menu hangs from, also says whether it is open: null means closed.
 * Dismissing the menu reports nothing.
 */
import Button from "@mui/material/Button";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { PLAYBACK_SPEEDS } from "../playerControls";
import { MaterialGlyph } from "../../ui/MaterialGlyph";

/** The "Playback speed" button and its menu of rates; the current rate is not marked. */
export function SpeedMenu({ onChoose }: { readonly onChoose: (rate: number) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button startIcon={<MaterialGlyph name="speed" />} onClick={(event) => setAnchor(event.currentTarget)} aria-haspopup="menu">
          Playback speed
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {PLAYBACK_SPEEDS.map((speed) => (
          <MenuItem
            key={speed.label}
            onClick={() => {
              // Choosing an item does not trigger the menu's `onClose`, so the menu has to be
              // closed here.
              setAnchor(null);
              onChoose(speed.rate);
            }}
          >
            {speed.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
