import type { PointerEvent as ReactPointerEvent } from "react";
import type { FramesPort } from "../platform/ports";
import { COVERED_PAGE_ATTRIBUTE } from "./navigation/pageContext";
import "./pressable.css";

/** The class of a plain button drawn only by its own styles, positioned and clipping as the ink needs (pressable.css). */
export const PRESSABLE_CLASS = "pressable";

// Material's ink, as the library's ripple draws it: a circle grows over the host from the touch
// point while it is pressed, and fades once released. Drawn here straight into the host's element,
// without a React render per press.
const GROW_MS = 550;
const FADE_MS = 550;
const EASE_IN_OUT = "cubic-bezier(0.4, 0, 0.2, 1)";
const PRESSED_OPACITY = 0.3;
/** A touch becomes a press only when it has not turned into a scroll by then. */
const TOUCH_DELAY_MS = 80;

/** The ink's pointer handlers, to spread onto the host. */
export interface InkHandlers {
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
}

/** Where a press's circle is centred and how large it grows, in the host's coordinates. */
interface Circle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

interface Press {
  release(): void;
  cancel(): void;
}

/** From the touch point, large enough to cover the host from there. */
function circleOf(host: HTMLElement, clientX: number, clientY: number): Circle {
  const box = host.getBoundingClientRect();
  const x = Math.round(clientX - box.left);
  const y = Math.round(clientY - box.top);
  const size = Math.hypot(Math.max(Math.abs(host.clientWidth - x), x) * 2 + 2, Math.max(Math.abs(host.clientHeight - y), y) * 2 + 2);
  return { x, y, size };
}

/** What the ink needs of the platform's frame timing. */
export type InkFrames = Pick<FramesPort, "beforeNextFrame" | "reducedMotion">;

/**
 * The circle of one press. It is made and goes into the document with the next frame, the first
 * that can show it: a press that opens a page costs that page's frame no extra work, and the
 * circle of a page covered by then is never made.
 */
function drawCircle(frames: InkFrames, host: HTMLElement, place: (host: HTMLElement) => Circle): { readonly fade: () => void } {
  let circle: HTMLElement | undefined;
  let animated = false;
  let shown = false;
  let fadeWhenShown = false;
  const fade = () => {
    if (!circle) return;
    const drawn = circle;
    if (!animated) {
      drawn.remove();
      return;
    }
    // The growth goes on while the circle fades, as with the library's ripple.
    const fading = drawn.animate([{ opacity: PRESSED_OPACITY }, { opacity: 0 }], { duration: FADE_MS, easing: EASE_IN_OUT, fill: "forwards" });
    fading.onfinish = () => drawn.remove();
    fading.oncancel = () => drawn.remove();
  };
  const show = () => {
    shown = true;
    // A press that opened a page over its own is not drawn into that page's first frame.
    if (!host.isConnected || host.closest(`[${COVERED_PAGE_ATTRIBUTE}]`)) return;
    const { x, y, size } = place(host);
    circle = host.ownerDocument.createElement("span");
    circle.setAttribute("aria-hidden", "true");
    Object.assign(circle.style, {
      position: "absolute",
      left: `${x - size / 2}px`,
      top: `${y - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: "50%",
      backgroundColor: "currentColor",
      opacity: String(PRESSED_OPACITY),
      pointerEvents: "none",
    });
    // Element.animate is missing where nothing is drawn (unit tests); the circle then just shows.
    animated = !frames.reducedMotion() && typeof circle.animate === "function";
    host.appendChild(circle);
    if (animated) {
      circle.animate(
        [
          { transform: "scale(0)", opacity: 0.1 },
          { transform: "scale(1)", opacity: PRESSED_OPACITY },
        ],
        { duration: GROW_MS, easing: EASE_IN_OUT },
      );
    }
    if (fadeWhenShown) fade();
  };
  frames.beforeNextFrame(show);
  return {
    fade() {
      if (shown) fade();
      else fadeWhenShown = true;
    },
  };
}

function startPress(frames: InkFrames, host: HTMLElement, place: (host: HTMLElement) => Circle, touch: boolean): Press {
  let drawn: { readonly fade: () => void } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const draw = () => {
    timer = undefined;
    drawn ??= drawCircle(frames, host, place);
  };
  if (touch) timer = setTimeout(draw, TOUCH_DELAY_MS);
  else draw();
  return {
    release() {
      // A tap quicker than the touch delay still shows its ink.
      if (timer !== undefined) clearTimeout(timer);
      draw();
      drawn?.fade();
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      drawn?.fade();
    },
  };
}

/** From the host's centre, wherever it was touched (icon buttons): the library's centred ripple. */
function centredCircleOf(host: HTMLElement): Circle {
  const width = host.clientWidth;
  const height = host.clientHeight;
  return { x: width / 2, y: height / 2, size: Math.sqrt((2 * width ** 2 + height ** 2) / 3) };
}

export interface InkOptions {
  /** When the circle is drawn, and whether it may move. */
  readonly frames: InkFrames;
  /** Grows from the host's centre rather than from the touch point. */
  readonly centred?: boolean;
}

/** Ink for a pressable host, whose element must be positioned and clip its content. */
export function createInk({ frames, centred = false }: InkOptions): InkHandlers {
  let current: Press | undefined;
  const end = (how: keyof Press) => {
    const ending = current;
    current = undefined;
    ending?.[how]();
  };
  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      end("cancel");
      const { clientX, clientY } = event;
      const place = centred ? centredCircleOf : (pressed: HTMLElement) => circleOf(pressed, clientX, clientY);
      current = startPress(frames, event.currentTarget, place, event.pointerType === "touch");
    },
    onPointerUp: () => end("release"),
    onPointerLeave: () => end("cancel"),
    onPointerCancel: () => end("cancel"),
  };
}
