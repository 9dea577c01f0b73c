import { useId } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import type { DashboardTile } from "../../app/definition/DashboardTile";
import { cssColor } from "../../app/definition/style";
import { useAppServices } from "../appContext";
import { captionTextCss } from "./captionTextCss";

/** The least height of the caption panel, also when the subtitle is empty. */
export const CAPTION_MIN_HEIGHT = 67;

export interface TileCardProps {
  readonly tile: DashboardTile;
  readonly onTap: (tile: DashboardTile) => void;
}

/**
 * One dashboard tile: its picture covering the card, which ripples when tapped, and the caption
 * panel with title and subtitle along the bottom edge. Named by its title for assistive technology,
 * which reads the subtitle as its description; the name comes from the content, so no text it shows
 * is left out of an explicit name.
 */
export function TileCard({ tile, onTap }: TileCardProps) {
  const { app: look } = useTheme();
  const { platform } = useAppServices();
  const subtitleId = useId();
  const { margin, border } = tile;
  const onSurface = look.colorScheme.onSurface;
  return (
    <Card
      elevation={0}
      sx={{
        display: "flex",
        flex: 1,
        minWidth: 0,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        bgcolor: cssColor(tile.cardColor),
        border: `${border.width}px solid ${cssColor(border.color)}`,
        borderRadius: `${border.radius}px`,
        overflow: "hidden",
      }}
    >
      <CardActionArea
        aria-describedby={tile.subtitle ? subtitleId : undefined}
        onClick={() => onTap(tile)}
        sx={{ flex: 1, position: "relative", overflow: "hidden" }}
      >
        <Box
          component="img"
          src={platform.assets.url(tile.image)}
          alt=""
          draggable={false}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
        <Box
          data-testid="tile-caption"
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: CAPTION_MIN_HEIGHT,
            boxSizing: "border-box",
            px: 2,
            py: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            textAlign: "left",
            bgcolor: cssColor(tile.captionColor),
          }}
        >
          <Box component="span" sx={{ lineHeight: 1.2, ...captionTextCss(tile.titleStyle, look.textTheme.h6, onSurface) }}>
            {tile.title}
          </Box>
          <Box
            component="span"
            id={subtitleId}
            aria-hidden
            sx={{ lineHeight: 1.2, ...captionTextCss(tile.subtitleStyle, look.textTheme.subtitle2, onSurface) }}
          >
            {tile.subtitle}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
