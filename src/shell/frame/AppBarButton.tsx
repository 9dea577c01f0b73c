import { useTheme } from "@mui/material/styles";
import { useState, type ButtonHTMLAttributes, type CSSProperties, type Ref } from "react";
import { useAppServices } from "../appContext";
import { createInk } from "../ink";
import "../pressable.css";
import "./appBarButton.css";

export interface AppBarButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "className" | "style"> {
  /** The button's accessible name; it shows only an icon. */
  readonly "aria-label": string;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * An icon button of the app bar in the bar's own colour. A plain button with the style sheet's
 * highlights and a centred ink rather than the library's icon button: every page opening draws the
 * app bar's buttons, and the styled component's theme work was most of that frame's building.
 */
export function AppBarButton({ children, ...props }: AppBarButtonProps) {
  const { palette } = useTheme();
  const { frames } = useAppServices().platform;
  const [ink] = useState(() => createInk({ frames, centred: true }));
  const highlights = { "--app-bar-button-hover": palette.action.hover, "--app-bar-button-focus": palette.action.focus } as CSSProperties;
  return (
    <button type="button" className="pressable app-bar-button" style={highlights} {...ink} {...props}>
      {children}
    </button>
  );
}
