import { memo, useId, useState, type CSSProperties } from "react";
import type { DashboardTile } from "../../app/definition/DashboardTile";
import { cssColor } from "../../app/definition/style";
import { webpCopyOf } from "../../app/definition/pictureFiles";
import { usePageLook } from "../../app/theme";
import { useAppServices } from "../appContext";
import type { AssetsPort } from "../../platform/ports";
import { captionTextCss } from "./captionTextCss";
import { createInk } from "../ink";
import "../pressable.css";
import "./tileCard.css";

/** The least height of the caption panel, also when the subtitle is empty. */
export const CAPTION_MIN_HEIGHT = 67;

// Styled in place and by the tile style sheet rather than by styled components: a dashboard shows
// many tiles, and they are drawn while the app starts. The pressable area is a plain button with
// its own ink, so that a press rebuilds nothing.
const PICTURE: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" };
const CAPTION: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: CAPTION_MIN_HEIGHT,
  boxSizing: "border-box",
  padding: "8px 16px",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  textAlign: "left",
};

export interface TileCardProps {
  readonly tile: DashboardTile;
  readonly onTap: (tile: DashboardTile) => void;
}

/**
 * One dashboard tile: its picture covering the card, which ripples when tapped, and the caption
 * panel with title and subtitle along the bottom edge. Named by its title for assistive technology,
 * which reads the subtitle as its description; the name comes from the content, so no text it shows
 * is left out of an explicit name. Not built again when the grid is (a tile taking the focus, say)
 * while its tile is the same.
 */
export const TileCard = memo(function TileCard({ tile, onTap }: TileCardProps) {
  const { app: look, hoverOpacity, focusOpacity } = usePageLook();
  const { platform } = useAppServices();
  const [ink] = useState(() => createInk({ frames: platform.frames }));
  const subtitleId = useId();
  const { margin, border } = tile;
  const onSurface = look.colorScheme.onSurface;
  const card: CSSProperties = {
    display: "flex",
    flex: 1,
    minWidth: 0,
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    backgroundColor: cssColor(tile.cardColor),
    border: `${border.width}px solid ${cssColor(border.color)}`,
    borderRadius: `${border.radius}px`,
    overflow: "hidden",
  };
  return (
    <div data-testid="tile-card" style={card}>
      <button
        type="button"
        className="pressable tile-card-action"
        aria-describedby={tile.subtitle ? subtitleId : undefined}
        onClick={() => onTap(tile)}
        {...ink}
      >
        <TilePicture assets={platform.assets} image={tile.image} />
        <span data-testid="tile-caption" style={{ ...CAPTION, backgroundColor: cssColor(tile.captionColor) }}>
          {/* A word wider than the tile breaks where it must rather than running off its edge. */}
          <span style={{ lineHeight: 1.2, overflowWrap: "anywhere", ...captionTextCss(tile.titleStyle, look.textTheme.h6, onSurface) }}>{tile.title}</span>
          <span
            id={subtitleId}
            aria-hidden
            style={{ lineHeight: 1.2, overflowWrap: "anywhere", ...captionTextCss(tile.subtitleStyle, look.textTheme.subtitle2, onSurface) }}
          >
            {tile.subtitle}
          </span>
        </span>
        <span className="tile-card-highlight" style={{ "--tile-hover-opacity": hoverOpacity, "--tile-focus-opacity": focusOpacity } as CSSProperties} />
      </button>
    </div>
  );
});

/** The tile's picture, in its WebP copy where the build made one; the browser falls back to the file itself. */
function TilePicture({ assets, image }: { readonly assets: Pick<AssetsPort, "url">; readonly image: string }) {
  const webp = webpCopyOf(image);
  const img = <img src={assets.url(image)} alt="" draggable={false} style={PICTURE} />;
  if (webp === undefined) return img;
  return (
    <picture style={{ display: "contents" }}>
      <source type="image/webp" srcSet={assets.url(webp)} />
      {img}
    </picture>
  );
}
