import { grey } from "@mui/material/colors";
import type { Theme } from "@mui/material/styles";
import { memo, type CSSProperties } from "react";
import type { InkHandlers } from "../../shell";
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

const cssLength = (value: number | string | undefined) => (typeof value === "number" ? `${value}px` : value);

// Built once per theme instead of once per card.
const looks = new WeakMap<Theme, CSSProperties>();

/**
 * The theme's part of the cards' look, as the custom properties that the card's style sheet reads:
 * set once on an element that holds the cards, so that building a card sets no style of its own.
 * Scrolling builds a few cards every frame, and the first page's cards are what the gallery's
 * opening waits for.
 */
export function galleryCardLook(theme: Theme): CSSProperties {
  let look = looks.get(theme);
  if (look === undefined) {
    const { cardShape } = theme.app;
    const { fontFamily, fontSize, lineHeight, letterSpacing } = theme.typography.h6;
    look = {
      "--gallery-card-height": `${GALLERY_CARD_HEIGHT}px`,
      "--gallery-card-margin": `${CARD_MARGIN}px`,
      "--gallery-card-background": grey[500],
      "--gallery-card-shadow": theme.shadows[ELEVATION],
      "--gallery-card-radius": `${cardShape.radius}px`,
      "--gallery-card-border": `${cardShape.outlineWidth}px solid ${cardShape.outlineColor}`,
      "--gallery-card-title-padding": theme.spacing(2),
      "--gallery-card-title-font-family": fontFamily,
      "--gallery-card-title-font-size": cssLength(fontSize),
      "--gallery-card-title-line-height": lineHeight === undefined ? "normal" : String(lineHeight),
      "--gallery-card-title-letter-spacing": cssLength(letterSpacing) ?? "normal",
      "--gallery-card-hover-opacity": theme.palette.action.hoverOpacity,
      "--gallery-card-focus-opacity": theme.palette.action.focusOpacity,
    } as CSSProperties;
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

/**
 * One video of the gallery: its thumbnail across the card, darkened, with the title over it.
 * Drawn inside an element given `galleryCardLook` of the theme.
 */
export const GalleryCard = memo(function GalleryCard({ item, index, onOpen, ink, thumbnailDelayMs = THUMBNAIL_DELAY_MS }: GalleryCardProps) {
  const thumbnail = safeImageUrl(item.thumbnailUrl);
  return (
    <div className="gallery-card">
      <button type="button" className="gallery-card-action" onClick={() => onOpen(index)} aria-label={item.title ?? "Video"} {...ink}>
        {thumbnail !== undefined && <Thumbnail url={thumbnail} delayMs={thumbnailDelayMs} />}
        <span className="gallery-card-title">{item.title}</span>
        <span className="gallery-card-highlight" />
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
      className="gallery-card-thumbnail"
      // A picture asked for at once is on the first screen: the browser's own wait for lazy ones would only hold it up.
      loading={delayMs > 0 ? "lazy" : "eager"}
      onError={(event) => (event.currentTarget.style.visibility = "hidden")}
      decoding="async"
    />
  );
}
