import CardActionArea from "@mui/material/CardActionArea";
import { grey } from "@mui/material/colors";
import { useTheme, type Theme } from "@mui/material/styles";
import { memo, type CSSProperties } from "react";
import { GALLERY_CARD_HEIGHT } from "../galleryPageSize";
import type { VideoItem } from "../VideoItem";
import { safeImageUrl } from "../safeImageUrl";
import { useElapsed } from "./useElapsed";

export const CARD_MARGIN = 4;
/** The height one card takes in the list. */
export const CARD_ROW_HEIGHT = GALLERY_CARD_HEIGHT + 2 * CARD_MARGIN;
/**
 * How long a card that scrolls into view is shown before its thumbnail is asked for: a fling passes
 * hundreds of cards that nobody sees, and every picture loaded costs the UI thread its share of
 * collection pauses. The cards of the first screen ask at once.
 */
export const THUMBNAIL_DELAY_MS = 100;

const ELEVATION = 5;
// Styled in place rather than by styled components: scrolling builds a few cards every frame.
const ACTION_AREA: CSSProperties = { position: "absolute", inset: 0 };
const THUMBNAIL: CSSProperties = { position: "absolute", left: 0, top: "50%", width: "100%", height: "auto", transform: "translateY(-50%)" };
const SHADE: CSSProperties = { position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.2)" };

// Built once per theme instead of once per card.
const looks = new WeakMap<Theme, { readonly card: CSSProperties; readonly title: CSSProperties }>();

function lookOf(theme: Theme) {
  let look = looks.get(theme);
  if (look === undefined) {
    const { cardShape } = theme.app;
    const { fontFamily, fontSize, lineHeight, letterSpacing } = theme.typography.h6;
    look = {
      card: {
        height: GALLERY_CARD_HEIGHT,
        margin: CARD_MARGIN,
        backgroundColor: grey[500],
        overflow: "hidden",
        position: "relative",
        boxShadow: theme.shadows[ELEVATION],
        borderRadius: cardShape.radius,
        border: `${cardShape.outlineWidth}px solid ${cardShape.outlineColor}`,
      },
      title: { position: "absolute", inset: 0, padding: theme.spacing(2), color: "#fff", fontWeight: 700, fontFamily, fontSize, lineHeight, letterSpacing },
    };
    looks.set(theme, look);
  }
  return look;
}

export interface GalleryCardProps {
  readonly item: VideoItem;
  readonly index: number;
  readonly onOpen: (index: number) => void;
  /** How long the card waits before it asks for its thumbnail; `THUMBNAIL_DELAY_MS` by default. */
  readonly thumbnailDelayMs?: number;
}

/** One video of the gallery: its thumbnail across the card, darkened, with the title over it. */
export const GalleryCard = memo(function GalleryCard({ item, index, onOpen, thumbnailDelayMs = THUMBNAIL_DELAY_MS }: GalleryCardProps) {
  const look = lookOf(useTheme());
  const thumbnail = safeImageUrl(item.thumbnailUrl);
  return (
    <div style={look.card}>
      <CardActionArea onClick={() => onOpen(index)} aria-label={item.title ?? "Video"} style={ACTION_AREA}>
        {thumbnail !== undefined && <Thumbnail url={thumbnail} delayMs={thumbnailDelayMs} />}
        <div style={SHADE} />
        <span style={look.title}>{item.title}</span>
      </CardActionArea>
    </div>
  );
});

/** The picture alone waits, so that its arrival does not build the card's button again. */
function Thumbnail({ url, delayMs }: { readonly url: string; readonly delayMs: number }) {
  const settled = useElapsed(delayMs);
  if (!settled) return null;
  return (
    <img
      src={url}
      alt=""
      // A picture asked for at once is on the first screen: the browser's own wait for lazy ones would only hold it up.
      loading={delayMs > 0 ? "lazy" : "eager"}
      onError={(event) => (event.currentTarget.style.visibility = "hidden")}
      decoding="async"
      style={THUMBNAIL}
    />
  );
}
