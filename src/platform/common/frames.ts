import { toDisposable } from "../../core/Disposable";
import type { FramesPort } from "../ports";

/** Where the browser gives no idle callbacks (Safari), the wait after the start page's load and frame. */
const NO_IDLE_CALLBACK_DELAY_MS = 1000;
/** The longest wait for an idle period once the start page has loaded and been drawn. */
const IDLE_TIMEOUT_MS = 3000;
/** The longest wait for an idle period for work that follows what is on screen. */
const SOON_IDLE_TIMEOUT_MS = 500;
/**
 * On a slow or data-saving connection, work ahead of the user waits this long after the start
 * page's load, so that what the first screen and the user's first taps ask for has the
 * connection to itself.
 */
const SLOW_CONNECTION_DELAY_MS = 10_000;
/** The longest wait behind other work for work that follows a frame: a busy page must not starve it. */
const WAITING_WORK_LIMIT_MS = 150;

/** Frame timing from the window's frame and idle callbacks; the motion wish from its media query. */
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
  const afterNextFrameAndWaitingWork = (callback: () => void) => {
    const scheduler = (win as Window & { scheduler?: Partial<TaskScheduler> }).scheduler;
    if (typeof scheduler?.postTask !== "function") return afterNextFrame(callback);
    const abort = new AbortController();
    let limit: ReturnType<typeof setTimeout> | undefined;
    const once = () => {
      if (abort.signal.aborted) return;
      abort.abort();
      clearTimeout(limit);
      callback();
    };
    const frame = afterNextFrame(() => {
      // A task at the lowest priority runs once the tasks waiting have run. An aborted one rejects; nothing waits on it.
      scheduler.postTask(once, { priority: "background", signal: abort.signal }).catch(() => {});
      limit = setTimeout(once, WAITING_WORK_LIMIT_MS);
    });
    return toDisposable(() => {
      frame.dispose();
      abort.abort();
      clearTimeout(limit);
    });
  };
  // Every start task waits for the same moment: the load, and on a slow connection a while longer.
  let settled = false;
  let settling = false;
  const waiting: (() => void)[] = [];
  let holds = 0;
  const held: (() => void)[] = [];
  const afterHolds = (then: () => void) => (holds === 0 ? then() : void held.push(then));
  const whenStartSettled = (then: () => void) => {
    if (settled) return then();
    waiting.push(then);
    if (settling) return;
    settling = true;
    const settle = () => {
      settled = true;
      waiting.splice(0).forEach((next) => next());
    };
    const afterLoad = () => (isSlowConnection(win) ? void setTimeout(settle, SLOW_CONNECTION_DELAY_MS) : settle());
    if (win.document.readyState === "complete") afterLoad();
    else win.addEventListener("load", afterLoad, { once: true });
  };
  // Looked up once: a query per call would cost each press of a button a style lookup.
  let reducedMotionQuery: MediaQueryList | undefined;
  return {
    afterNextFrame,
    afterNextFrameAndWaitingWork,
    beforeNextFrame(callback) {
      const frame = win.requestAnimationFrame(callback);
      return toDisposable(() => win.cancelAnimationFrame(frame));
    },
    whenStartIdle(task) {
      const whenIdle = () => {
        if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(task, NO_IDLE_CALLBACK_DELAY_MS);
      };
      whenStartSettled(() => afterHolds(() => void afterNextFrame(whenIdle)));
    },
    holdStartIdle(until) {
      holds += 1;
      const done = () => {
        holds -= 1;
        if (holds === 0) held.splice(0).forEach((next) => next());
      };
      until.then(done, done);
    },
    whenIdle(callback) {
      if (typeof win.requestIdleCallback !== "function") return afterNextFrame(callback);
      const request = win.requestIdleCallback(() => callback(), { timeout: SOON_IDLE_TIMEOUT_MS });
      return toDisposable(() => win.cancelIdleCallback(request));
    },
    observeSizes(elements, onResize) {
      const Observer = (win as Window & typeof globalThis).ResizeObserver;
      if (typeof Observer !== "function") return toDisposable(() => {});
      const observer = new Observer(() => onResize());
      for (const element of elements) observer.observe(element);
      return toDisposable(() => observer.disconnect());
    },
    observeTreeChanges(element, onChange) {
      const Observer = (win as Window & typeof globalThis).MutationObserver;
      if (typeof Observer !== "function") return toDisposable(() => {});
      const observer = new Observer(() => onChange());
      observer.observe(element, { childList: true, subtree: true });
      return toDisposable(() => observer.disconnect());
    },
    reducedMotion() {
      if (typeof win.matchMedia !== "function") return false;
      reducedMotionQuery ??= win.matchMedia("(prefers-reduced-motion: reduce)");
      return reducedMotionQuery.matches;
    },
    devicePixelRatio() {
      return win.devicePixelRatio > 0 ? win.devicePixelRatio : 1;
    },
  };
}

interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** Whether the user saves data, or the browser rates the connection below 4G (Network Information; Chromium only). */
function isSlowConnection(win: Window): boolean {
  const connection = (win.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection;
  if (!connection) return false;
  return connection.saveData === true || (connection.effectiveType !== undefined && connection.effectiveType !== "4g");
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "background"; signal: AbortSignal }): Promise<unknown>;
}
