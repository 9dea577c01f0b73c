import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import type { TextRole } from "../../app/definition/AppTheme";
import { useAppDefinition, useAppServices } from "../appContext";
import type { AboutDefinition } from "./AboutDefinition";

/** Black at 45 %: the tint over a background picture and the developer button's background. */
const ABOUT_SHADE = "rgba(0, 0, 0, 0.45)";
const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * The About page's content: versions, app name and developer name over the developer button, in a
 * scroll view whose scrollbar always shows. Spare height goes one fifth above the button and four
 * fifths below it.
 */
export function AboutContent({ definition }: { readonly definition: AboutDefinition }) {
  const app = useAppDefinition();
  const { openExternal } = useAppServices();
  const { app: look } = useTheme();
  const onSurface = look.colorScheme.onSurface;
  const text = (role: TextRole) => ({ ...look.textTheme[role], color: onSurface, m: 0 });
  return (
    <Box
      data-testid="about-scroll"
      sx={{
        height: "100%",
        overflowY: "scroll",
        bgcolor: definition.backgroundImage !== undefined ? ABOUT_SHADE : undefined,
        // A styled scrollbar is a classic one in Chromium-based views, so it does not fade away.
        "&::-webkit-scrollbar": { width: 6 },
        "&::-webkit-scrollbar-thumb": { backgroundColor: alpha(onSurface, 0.5), borderRadius: 3 },
      }}
    >
      <Box
        data-testid="about-column"
        sx={{
          minHeight: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          gap: 1,
          p: 2,
        }}
      >
        {/* The overline role's capitals would change a version name. */}
        <Box component="p" sx={{ ...text("overline"), textTransform: "none" }}>
          {`VERSION ${app.builderVersion} / ${app.versionName}`}
        </Box>
        <Box component="h2" sx={text("h4")}>
          {app.displayName}
        </Box>
        <Box component="p" sx={text("h5")}>
          {definition.developerName}
        </Box>
        <Box data-testid="about-gap-above" sx={{ flexGrow: 1 }} />
        {/* The label in the page's text colour: the primary colour cannot be read on the shade. */}
        <Button
          variant="text"
          onClick={() => void openExternal(definition.developerUrl)}
          sx={{ borderRadius: "9999px", border: `1px solid ${onSurface}`, color: onSurface, bgcolor: ABOUT_SHADE, "&:hover": { bgcolor: ABOUT_SHADE }, px: 2 }}
        >
          {DEVELOPER_BUTTON_LABEL}
        </Button>
        <Box component="p" aria-hidden sx={text("body2")}>
          {"\u00a0"}
        </Box>
        <Box data-testid="about-gap-below" sx={{ flexGrow: 4 }} />
      </Box>
    </Box>
  );
}
