/*
 * Lists the player's videos in a virtual list and scrolls to the current row whenever it changes.
 * The row index ties the parts together: it selects the highlighted row, is the scroll target, and
 * is what a tap hands back through `onPlay`.
 */
import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { useEffect, useRef } from "react";
import { useAppServices } from "../../shell";
import type { VideoItem } from "../VideoItem";
import { safeImageUrl } from "../safeImageUrl";
import { VirtualList, type VirtualListHandle } from "../../ui/VirtualList";

/**
 * Serves both as the list's row height and as the height set on the row itself, so the two stay
 * equal; the 63 px thumbnail has to fit within it.
 */
export const PLAYLIST_ROW_HEIGHT = 80;
/** How long the list takes to move to a new current video. */
export const PLAYLIST_SCROLL_MS = 500;

export interface PlaylistTabProps {
  readonly items: readonly VideoItem[];
  /** The row of the current video; none when it is not in the list. */
  readonly currentRow: number | undefined;
  readonly onPlay: (row: number) => void;
}

/** The gallery's items as the player's playlist, the current video highlighted and kept in view. */
export function PlaylistTab({ items, currentRow, onPlay }: PlaylistTabProps) {
  const list = useRef<VirtualListHandle | null>(null);
  // False only until the effect has run once, so a freshly opened tab jumps to its row with a
  // duration of 0 and later changes glide. The first run counts even when there was no current
  // row.
  const shownOnce = useRef(false);
  const { frames } = useAppServices().platform;
  useEffect(() => {
    if (currentRow !== undefined) list.current?.scrollToRow(currentRow, shownOnce.current ? PLAYLIST_SCROLL_MS : 0);
    shownOnce.current = true;
  }, [currentRow]);
  // Row keys begin with the index, so repeated videos and items without an id stay distinct, as in
  // "0:a1" and "2:a1".
  return (
    <VirtualList
      label="Playlist"
      handle={list}
      frames={frames}
      items={items}
      rowHeight={PLAYLIST_ROW_HEIGHT}
      rowKey={(item, index) => `${index}:${item.videoId ?? ""}`}
      renderRow={(item, index) => <PlaylistRow item={item} selected={index === currentRow} onPress={() => onPlay(index)} />}
    />
  );
}

function PlaylistRow({ item, selected, onPress }: { readonly item: VideoItem; readonly selected: boolean; readonly onPress: () => void }) {
  // A missing address or one that is not http(s) leaves the plain box, as does an image that fails
  // to load, so the row keeps its layout.
  const thumbnail = safeImageUrl(item.thumbnailUrl);
  return (
    <ListItemButton
      selected={selected}
      aria-current={selected ? "true" : undefined}
      onClick={onPress}
      sx={{
        height: PLAYLIST_ROW_HEIGHT,
        gap: 2,
        "&.Mui-selected, &.Mui-selected:hover": { bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12) },
      }}
    >
      <Box sx={{ width: 112, height: 63, flex: "none", bgcolor: "action.hover", overflow: "hidden" }}>
        {thumbnail !== undefined && (
          <Box
            component="img"
            src={thumbnail}
            alt=""
            loading="lazy"
            onError={(event) => (event.currentTarget.style.visibility = "hidden")}
            sx={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        )}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" noWrap>
          {item.title ?? " "}
        </Typography>
        <Typography
          variant="caption"
          color="text.secondary"
          sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {item.channelTitle}
        </Typography>
      </Box>
    </ListItemButton>
  );
}
