import type { CSSProperties } from "react";
import { usePageLook } from "../app/theme";

// Material's line heights of the h6 and body2 roles, which the definition does not set.
const HEADING: CSSProperties = { margin: 0, lineHeight: 1.6 };
const BODY: CSSProperties = { margin: 0, lineHeight: 1.43 };

/** Shown in place of a screen that failed to render; the failure itself has gone to crash reporting. */
export function ScreenFailed() {
  // The theme's type scale applied in place: this page is part of every start, and seldom shown.
  const { h6, body2 } = usePageLook().app.textTheme;
  const type = ({ fontFamily, fontWeight, fontSize }: typeof h6) => ({ fontFamily, fontWeight, fontSize });
  return (
    <div role="alert" style={{ padding: 24, textAlign: "center" }}>
      <p style={{ ...HEADING, ...type(h6) }}>Something went wrong</p>
      <p style={{ ...BODY, ...type(body2) }}>This page could not be shown. Go back and try again.</p>
    </div>
  );
}
