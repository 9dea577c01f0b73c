import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { GALLERY_CARD_HEIGHT } from "../galleryPageSize";
import type { VideoItem } from "../VideoItem";
import { safeImageUrl } from "../ui/safeImageUrl";

/** The space around each card, as a material card keeps it. */
export const CARD_MARGIN = 4;
/** The height one card takes in the list. */
export const CARD_ROW_HEIGHT = GALLERY_CARD_HEIGHT + 2 * CARD_MARGIN;

export interface GalleryCardProps {
  readonly item: VideoItem;
  readonly onOpen: () => void;
}

/** One video of the gallery: its thumbnail across the card, darkened, with the title over it. */
export function GalleryCard({ item, onOpen }: GalleryCardProps) {
  const thumbnail = safeImageUrl(item.thumbnailUrl);
  return (
    <Card elevation={5} sx={{ height: GALLERY_CARD_HEIGHT, m: `${CARD_MARGIN}px`, bgcolor: grey[500], overflow: "hidden", position: "relative" }}>
      <CardActionArea onClick={onOpen} aria-label={item.title ?? "Video"} sx={{ position: "absolute", inset: 0 }}>
        {thumbnail !== undefined && (
          <Box
            component="img"
            src={thumbnail}
            alt=""
            loading="lazy"
            onError={(event) => (event.currentTarget.style.visibility = "hidden")}
            decoding="async"
            sx={{ position: "absolute", left: 0, top: "50%", width: "100%", height: "auto", transform: "translateY(-50%)" }}
          />
        )}
        <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0, 0, 0, 0.2)" }} />
        <Typography variant="h6" component="span" sx={{ position: "absolute", inset: 0, p: 2, color: "#fff", fontWeight: 700 }}>
          {item.title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
