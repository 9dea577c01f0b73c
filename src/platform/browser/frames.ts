import { toDisposable } from "../../core/Disposable";
import type { FramesPort } from "../ports";

/** Where the browser gives no idle callbacks (Safari), the wait after the start page's load and frame. */
const NO_IDLE_CALLBACK_DELAY_MS = 1000;
/** The longest wait for an idle period once the start page has loaded and been drawn. */
const IDLE_TIMEOUT_MS = 3000;

/** Frame timing from the window's frame and idle callbacks. */
export function createBrowserFrames(win: Window = window): FramesPort {
  const afterNextFrame = (callback: () => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before its frame is drawn; a timeout set there runs once it is on screen.
    const frame = win.requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
    return toDisposable(() => {
      win.cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    });
  };
  return {
    afterNextFrame,
    whenStartIdle(task) {
      const whenIdle = () => {
        if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(task, NO_IDLE_CALLBACK_DELAY_MS);
      };
      const afterLoad = () => void afterNextFrame(whenIdle);
      if (win.document.readyState === "complete") afterLoad();
      else win.addEventListener("load", afterLoad, { once: true });
    },
  };
}
