import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import type { DescriptionState } from "../DescriptionLoader";
import { MaterialGlyph } from "../../ui/MaterialGlyph";
import { INDICATOR_SIZE, thicknessFor } from "../../ui/progress";

export interface DescriptionTabProps {
  readonly title: string;
  readonly author: string;
  readonly description: DescriptionState;
}

/** Title, author and the description of the current video; drawn again only when one of them changes. */
export const DescriptionTab = memo(function DescriptionTab({ title, author, description }: DescriptionTabProps) {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", p: 2 }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="subtitle1" color="text.secondary">
        {author}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Typography variant="subtitle2">Description:</Typography>
      {description.kind === "DescriptionLoaded" ? (
        <Typography variant="body2" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {description.description}
        </Typography>
      ) : (
        <Box sx={{ pt: "32px", display: "flex", justifyContent: "center" }}>
          {description.kind === "DescriptionLoading" ? (
            <CircularProgress size={INDICATOR_SIZE} thickness={thicknessFor(4, INDICATOR_SIZE)} aria-label="Loading description" />
          ) : (
            <Box role="img" aria-label="The description could not be loaded" sx={{ color: "error.main" }}>
              <MaterialGlyph name="error" size={30} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
});
