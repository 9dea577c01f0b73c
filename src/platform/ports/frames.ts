import type { Disposable } from "../../core/Disposable";

/** The timing of drawn frames and spare time, and the user's wish for motion, where a browser engine draws the app. */
export interface FramesPort {
  /** Runs `callback` once the next frame is on screen; disposing the handle cancels it. */
  afterNextFrame(callback: () => void): Disposable;
  /**
   * Runs `callback` once the next frame is on screen and the work waiting by then (answers from the
   * network, loads of a page) has had its turn, or a moment after that frame when the work goes on;
   * disposing the handle cancels it. For what follows a frame that nobody waits for as much as for
   * those.
   */
  afterNextFrameAndWaitingWork(callback: () => void): Disposable;
  /**
   * Runs `callback` just before the next frame is drawn, with that frame's time in milliseconds:
   * one step of an animation. Disposing the handle cancels it.
   */
  beforeNextFrame(callback: (timeMs: number) => void): Disposable;
  /**
   * Runs `task` once, when the start page has loaded (its pictures too), been drawn, and the device
   * has time to spare: for work ahead of the user that nothing on the first screen waits for. On a
   * slow or data-saving connection it waits longer, as that work's downloads would slow the user's own.
   */
  whenStartIdle(task: () => void): void;
  /**
   * Makes the work of `whenStartIdle` wait also for `until`: on a first visit, for the launch
   * notice to close, as nothing can be opened under it and its downloads would slow the first screen's.
   */
  holdStartIdle(until: Promise<unknown>): void;
  /**
   * Runs `callback` once the device has time to spare after what it is drawing now, at the latest a
   * moment later: for work the frames now on their way should not wait for. Disposing the handle
   * cancels it.
   */
  whenIdle(callback: () => void): Disposable;
  /**
   * Calls `onResize` each time one of `elements` changes size, the first time with their first
   * sizes, within the frame that lays them out; disposing the handle stops it. Where layout has no
   * sizes (no such observer in the engine) it never calls.
   */
  observeSizes(elements: readonly Element[], onResize: () => void): Disposable;
  /**
   * Calls `onChange` after elements were added to or removed from anywhere under `element`;
   * disposing the handle stops it. Where the engine has no such observer it never calls.
   */
  observeTreeChanges(element: Element, onChange: () => void): Disposable;
  /** Whether the user has asked the system for reduced motion (the "prefers-reduced-motion" media query). */
  reducedMotion(): boolean;
  /** How many device pixels one logical pixel covers: a line thinner than one device pixel is drawn one device pixel thick. */
  devicePixelRatio(): number;
}
