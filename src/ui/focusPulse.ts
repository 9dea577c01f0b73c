import type { FocusEvent } from "react";
import type { FramesPort } from "../platform/ports";

// Material's focus ripple, as the library draws it on a button with keyboard focus: a circle from
// the host's centre that grows in and then pulses until the focus leaves. Drawn straight into the
// host's element, without a React render.
const ENTER_MS = 200;
const PULSE_MS = 2500;
const PULSE_DELAY_MS = 200;
const PULSE_SCALE = 0.92;
const OPACITY = 0.3;
const EASE_IN_OUT = "cubic-bezier(0.4, 0, 0.2, 1)";

/** The focus ripple's handlers, to spread onto the host. */
export interface FocusPulseHandlers {
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
}

export interface FocusPulseOptions {
  /** Whether motion is to be left out; the circle then just shows. */
  readonly frames: Pick<FramesPort, "reducedMotion">;
}

/** The library's pulse size: wide enough for a centred circle to reach the host's corners. */
export function pulseSize(width: number, height: number): number {
  const size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  // Mobile Chrome skips the animation of an even size, so the library makes it odd.
  return size % 2 === 0 ? size + 1 : size;
}

/** Focus ripple for a host whose element is positioned and clips its content. */
export function createFocusPulse({ frames }: FocusPulseOptions): FocusPulseHandlers {
  let circle: HTMLElement | undefined;
  const remove = () => {
    circle?.remove();
    circle = undefined;
  };
  return {
    onFocus(event) {
      const host = event.currentTarget;
      if (event.target !== host || !keyboardFocused(host)) return;
      remove();
      const width = host.clientWidth;
      const height = host.clientHeight;
      const size = pulseSize(width, height);
      const doc = host.ownerDocument;
      const ring = doc.createElement("span");
      ring.setAttribute("aria-hidden", "true");
      Object.assign(ring.style, {
        position: "absolute",
        left: `${Math.round(width / 2) - size / 2}px`,
        top: `${Math.round(height / 2) - size / 2}px`,
        width: `${size}px`,
        height: `${size}px`,
        opacity: String(OPACITY),
        pointerEvents: "none",
      });
      const dot = doc.createElement("span");
      Object.assign(dot.style, { display: "block", width: "100%", height: "100%", borderRadius: "50%", backgroundColor: "currentColor" });
      ring.appendChild(dot);
      host.appendChild(ring);
      circle = ring;
      // Element.animate is missing where nothing is drawn (unit tests).
      if (frames.reducedMotion() || typeof ring.animate !== "function") return;
      ring.animate(
        [
          { transform: "scale(0)", opacity: 0.1 },
          { transform: "scale(1)", opacity: OPACITY },
        ],
        { duration: ENTER_MS, easing: EASE_IN_OUT },
      );
      dot.animate([{ transform: "scale(1)" }, { transform: `scale(${PULSE_SCALE})` }, { transform: "scale(1)" }], {
        duration: PULSE_MS,
        delay: PULSE_DELAY_MS,
        easing: EASE_IN_OUT,
        iterations: Infinity,
      });
    },
    onBlur: remove,
  };
}

function keyboardFocused(host: HTMLElement): boolean {
  try {
    return host.matches(":focus-visible");
  } catch {
    // A document that does not know the selector draws no focus ripple.
    return false;
  }
}
