import { grey } from "@mui/material/colors";
import { useTheme, type Theme } from "@mui/material/styles";
import { memo, type CSSProperties } from "react";
import { PRESSABLE_CLASS, type InkHandlers } from "../../shell";
import { GALLERY_CARD_HEIGHT } from "../galleryPageSize";
import type { VideoItem } from "../VideoItem";
import { safeImageUrl } from "../safeImageUrl";
import { useElapsed } from "./useElapsed";
import "./galleryCard.css";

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
// Styled in place and by the card's style sheet rather than by styled components: scrolling builds
// a few cards every frame, and the first page's cards are what the gallery's opening waits for. The
// pressable area is a plain button with the shell's ink, as the dashboard's tiles are.
const THUMBNAIL: CSSProperties = { position: "absolute", left: 0, top: "50%", width: "100%", height: "auto", transform: "translateY(-50%)" };

// Built once per theme instead of once per card.
const looks = new WeakMap<Theme, { readonly card: CSSProperties; readonly title: CSSProperties; readonly highlight: CSSProperties }>();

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
      // The title lies over the whole card, on the shade that darkens the thumbnail.
      title: {
        position: "absolute",
        inset: 0,
        padding: theme.spacing(2),
        backgroundColor: "rgba(0, 0, 0, 0.2)",
        color: "#fff",
        fontWeight: 700,
        fontFamily,
        fontSize,
        lineHeight,
        letterSpacing,
      },
      highlight: {
        "--gallery-card-hover-opacity": theme.palette.action.hoverOpacity,
        "--gallery-card-focus-opacity": theme.palette.action.focusOpacity,
      } as CSSProperties,
    };
    looks.set(theme, look);
  }
  return look;
}

export interface GalleryCardProps {
  readonly item: VideoItem;
  readonly index: number;
  readonly onOpen: (index: number) => void;
  /** The press ink, one for all the cards of a list: a press on one card ends the press on another. */
  readonly ink: InkHandlers;
  /** How long the card waits before it asks for its thumbnail; `THUMBNAIL_DELAY_MS` by default. */
  readonly thumbnailDelayMs?: number;
}

/** One video of the gallery: its thumbnail across the card, darkened, with the title over it. */
export const GalleryCard = memo(function GalleryCard({ item, index, onOpen, ink, thumbnailDelayMs = THUMBNAIL_DELAY_MS }: GalleryCardProps) {
  const look = lookOf(useTheme());
  const thumbnail = safeImageUrl(item.thumbnailUrl);
  return (
    <div style={look.card}>
      <button type="button" className={`${PRESSABLE_CLASS} gallery-card-action`} onClick={() => onOpen(index)} aria-label={item.title ?? "Video"} {...ink}>
        {thumbnail !== undefined && <Thumbnail url={thumbnail} delayMs={thumbnailDelayMs} />}
        <span style={look.title}>{item.title}</span>
        <span className="gallery-card-highlight" style={look.highlight} />
      </button>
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
