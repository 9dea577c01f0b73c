import Button, { type ButtonProps } from "@mui/material/Button";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState, type ReactNode } from "react";
import { overlayMarker } from "../platform/ports";

export interface SpeedEntry {
  readonly label: string;
  readonly rate: number;
}

const RATES = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** The menu's eight rates in order, each labelled with the rate and "x" except the normal rate, which each player names its own way. */
export function speedEntries(normalLabel: string): readonly SpeedEntry[] {
  return Object.freeze(RATES.map((rate) => Object.freeze({ label: rate === 1 ? normalLabel : `${rate}x`, rate })));
}

export interface SpeedMenuProps {
  /** The button's face. */
  readonly children: ReactNode;
  readonly entries: readonly SpeedEntry[];
  readonly onChoose: (rate: number) => void;
  readonly startIcon?: ReactNode;
  readonly button?: { readonly color?: ButtonProps["color"]; readonly minWidth?: number };
  /** Shows the menu and resolves the chosen rate; a menu at the button when absent. */
  readonly openMenu?: (anchor: HTMLElement, entries: readonly SpeedEntry[]) => Promise<number | undefined>;
}

/** A button with the tooltip "Change playback speed" that opens the menu of rates; the current rate is not marked. */
export function SpeedMenu({ children, entries, onChoose, startIcon, button, openMenu }: SpeedMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          color={button?.color}
          sx={button?.minWidth === undefined ? {} : { minWidth: button.minWidth }}
          startIcon={startIcon}
          aria-haspopup="menu"
          onClick={(event) => {
            if (openMenu === undefined) {
              setAnchor(event.currentTarget);
              return;
            }
            void openMenu(event.currentTarget, entries).then((chosen) => {
              if (chosen !== undefined) onChoose(chosen);
            });
          }}
        >
          {children}
        </Button>
      </Tooltip>
      {openMenu === undefined && (
        <Menu {...overlayMarker} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {entries.map((entry) => (
            <MenuItem
              key={entry.label}
              onClick={() => {
                setAnchor(null);
                onChoose(entry.rate);
              }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
