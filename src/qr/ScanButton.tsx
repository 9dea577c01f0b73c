import { useState, type CSSProperties } from "react";
import { cssColor } from "../app/definition/style";
import { usePageLook } from "../app/theme";
import { createInk, PRESSABLE_CLASS, useAppServices } from "../shell";
import { createFocusPulse } from "../ui/focusPulse";
import "./scanButton.css";

const WIDTH = 100;
const HEIGHT = 48;
// Material's line height of button labels.
const LINE_HEIGHT = 1.75;

/**
 * The reader's extended floating "SCAN" button in the theme's accent colours. A plain button with
 * the style sheet's shadows and highlights, a press ink and a focus ripple rather than the
 * library's floating button: it is what the reader's opening waits for.
 */
export function ScanButton({ onPress }: { readonly onPress: () => void }) {
  const { theme, app } = usePageLook();
  const { frames } = useAppServices().platform;
  const [ink] = useState(() => createInk({ frames }));
  const [focusPulse] = useState(() => createFocusPulse({ frames }));
  const scheme = theme.colorScheme;
  const style = {
    ...app.textTheme.button,
    lineHeight: LINE_HEIGHT,
    textTransform: "none",
    width: WIDTH,
    height: HEIGHT,
    padding: "0 16px",
    borderRadius: HEIGHT / 2,
    color: cssColor(scheme.onSecondary),
    "--scan-button-colour": cssColor(scheme.secondary),
    "--scan-button-hover": cssColor(scheme.secondaryVariant),
  } as CSSProperties;
  return (
    <button type="button" className={`${PRESSABLE_CLASS} scan-button`} style={style} onClick={onPress} {...ink} {...focusPulse}>
      SCAN
    </button>
  );
}
