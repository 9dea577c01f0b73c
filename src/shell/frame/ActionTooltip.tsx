import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { usePageLook } from "../../app/theme";

// Material's tooltip timings: shown after a short hover or a long press, hidden a while after the finger lifts.
const HOVER_DELAY_MS = 100;
const LONG_PRESS_MS = 700;
const AFTER_TOUCH_MS = 1500;
// Material's tooltip: grey 700 at 92 %, white text, the shape's 4 px corners; its type in rem of a 16 px root.
const TOOLTIP_GREY = "#616161";
const TOOLTIP_TEXT = "#fff";
const CORNER_RADIUS = 4;
const rem = (px: number) => `${px / 16}rem`;

type Timer = ReturnType<typeof setTimeout>;

/**
 * A label under an app bar button on hover, keyboard focus and long press. A small box of its own
 * rather than the library's tooltip, whose positioning engine would be most of the first screen's
 * script; an app bar button always has room below it.
 */
export function ActionTooltip({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const fontFamily = usePageLook().app.textTheme.body1.fontFamily;
  const [shown, setShown] = useState<"mouse" | "touch" | undefined>(undefined);
  const timer = useRef<Timer | undefined>(undefined);
  // Browsers follow a tap with mouse events, which must not start a hover.
  const touchedAt = useRef(-Infinity);
  const later = (ms: number, next: typeof shown) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(next), ms);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(undefined);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const touch = shown === "touch";
  const label: CSSProperties = {
    position: "absolute",
    top: "100%",
    left: "50%",
    transform: "translateX(-50%)",
    marginTop: touch ? 24 : 14,
    zIndex: 1500,
    pointerEvents: "none",
    whiteSpace: "nowrap",
    backgroundColor: TOOLTIP_GREY,
    opacity: 0.92,
    color: TOOLTIP_TEXT,
    borderRadius: CORNER_RADIUS,
    fontFamily,
    fontSize: rem(touch ? 14 : 11),
    fontWeight: touch ? 400 : 500,
    padding: touch ? "8px 16px" : "4px 8px",
  };
  return (
    <span
      style={{ position: "relative", display: "inline-flex" }}
      onMouseOver={(event) => shown === undefined && event.timeStamp - touchedAt.current > AFTER_TOUCH_MS && later(HOVER_DELAY_MS, "mouse")}
      onMouseOut={() => shown === "mouse" && hide()}
      onFocus={(event) => focusVisible(event.target) && setShown("mouse")}
      onBlur={hide}
      onTouchStart={(event) => {
        touchedAt.current = event.timeStamp;
        later(LONG_PRESS_MS, "touch");
      }}
      onTouchEnd={() => (shown === "touch" ? later(AFTER_TOUCH_MS, undefined) : hide())}
    >
      {children}
      {shown !== undefined && (
        <span role="tooltip" style={label}>
          {title}
        </span>
      )}
    </span>
  );
}

function focusVisible(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}
