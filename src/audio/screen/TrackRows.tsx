import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { Fragment } from "react";
import type { MediaItem } from "../MediaItem";
import { trackLine } from "./playerTexts";

/** The key both track lists carry. */
export const PLAYLIST_KEY = "audioPlayerPlaylist";

export interface TrackRowsProps {
  readonly items: readonly MediaItem[];
  /** The row shown selected. */
  readonly selectedIndex?: number;
  readonly onTap: (index: number) => void;
}

/** A scrolling list of one-line track rows with thin dividers inset 16 at both ends. */
export function TrackRows({ items, selectedIndex, onTap }: TrackRowsProps) {
  return (
    <List data-testid={PLAYLIST_KEY} disablePadding sx={{ height: "100%", overflowY: "auto" }}>
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <Divider component="li" aria-hidden="true" sx={{ mx: 2 }} />}
          <li>
            <ListItemButton selected={index === selectedIndex} aria-current={index === selectedIndex || undefined} onClick={() => onTap(index)}>
              <ListItemText primary={trackLine(item)} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}
