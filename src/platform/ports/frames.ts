import type { Disposable } from "../../core/Disposable";

/** The timing of drawn frames and spare time, where a browser engine draws the app. */
export interface FramesPort {
  /** Runs `callback` once the next frame is on screen; disposing the handle cancels it. */
  afterNextFrame(callback: () => void): Disposable;
  /**
   * Runs `task` once, when the start page has loaded (its pictures too), been drawn, and the device
   * has time to spare: for work ahead of the user that nothing on the first screen waits for.
   */
  whenStartIdle(task: () => void): void;
}
