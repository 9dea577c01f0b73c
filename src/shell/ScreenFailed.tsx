import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** Shown in place of a screen that failed to render; the failure itself has gone to crash reporting. */
export function ScreenFailed() {
  return (
    <Box role="alert" sx={{ p: 3, textAlign: "center" }}>
      <Typography variant="h6" component="p">
        Something went wrong
      </Typography>
      <Typography variant="body2">This page could not be shown. Go back and try again.</Typography>
    </Box>
  );
}
