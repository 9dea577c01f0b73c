import { useTheme } from "@mui/material/styles";

/** Shown in place of a screen that failed to render; the failure itself has gone to crash reporting. */
export function ScreenFailed() {
  const { typography, spacing } = useTheme();
  // The theme's type scale applied in place: this page is part of every start, and seldom shown.
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = typography.h6;
  const body = typography.body2;
  return (
    <div role="alert" style={{ padding: spacing(3), textAlign: "center" }}>
      <p style={{ margin: 0, fontFamily, fontWeight, fontSize, lineHeight, letterSpacing }}>Something went wrong</p>
      <p style={{ margin: 0, fontFamily: body.fontFamily, fontWeight: body.fontWeight, fontSize: body.fontSize, lineHeight: body.lineHeight, letterSpacing: body.letterSpacing }}>
        This page could not be shown. Go back and try again.
      </p>
    </div>
  );
}
