import { useState, type ButtonHTMLAttributes, type CSSProperties, type Ref } from "react";
import { usePageLook } from "../../app/theme";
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
  const look = usePageLook();
  const { frames } = useAppServices().platform;
  const [ink] = useState(() => createInk({ frames, centred: true }));
  const highlights = { "--app-bar-button-hover": look.hover, "--app-bar-button-focus": look.focus } as CSSProperties;
  return (
    <button type="button" className="pressable app-bar-button" style={highlights} {...ink} {...props}>
      {children}
    </button>
  );
}
