import { useTheme } from "@mui/material/styles";
import { INDICATOR_SIZE, thicknessFor } from "../../ui/progress";
import "./loadingIndicator.css";

// The library's indicator draws in a 44-unit box.
const BOX = 44;
const THICKNESS = thicknessFor(4, INDICATOR_SIZE);

/**
 * The app's circular progress indicator in the theme's primary colour, drawn as the component
 * library draws it but without its styling engine: it is the gallery's first body, built while
 * the first page is on its way, and what it costs holds up that page's cards.
 */
export function LoadingIndicator() {
  const { palette } = useTheme();
  return (
    <span role="progressbar" className="gallery-indicator" style={{ width: INDICATOR_SIZE, height: INDICATOR_SIZE, color: palette.primary.main }}>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle cx={BOX} cy={BOX} r={(BOX - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
      </svg>
    </span>
  );
}
