import { toDisposable, type Disposable } from "../../core/Disposable";
import type { FramesPort } from "../ports";

/** So long that every animation has ended by the frame after its first. */
const FRAME_GAP_MS = 1e9;

/**
 * Frame timing without a screen: every frame is drawn the moment it is asked for, so a page is built
 * whole at once and an animation ends at its second frame. Nothing is ever idle on its own: tasks
 * for the start's spare time wait until `runIdle`. `reducedMotion` is the user's setting, off unless set; the screen has one device pixel per logical pixel unless set.
 */
export class FakeFrames implements FramesPort {
  reducedMotionSetting = false;
  devicePixelRatioSetting = 1;
  private readonly idleTasks: (() => void)[] = [];
  private frameTime = 0;

  // Bound: callers hand these on as plain functions.
  readonly afterNextFrame = (callback: () => void): Disposable => {
    callback();
    return toDisposable(() => {});
  };

  readonly afterNextFrameAndWaitingWork = (callback: () => void): Disposable => this.afterNextFrame(callback);

  readonly beforeNextFrame = (callback: (timeMs: number) => void): Disposable => {
    this.frameTime += FRAME_GAP_MS;
    callback(this.frameTime);
    return toDisposable(() => {});
  };

  whenStartIdle(task: () => void): void {
    this.idleTasks.push(task);
  }

  /** What the idle tasks were told to wait for; a test runs them when it chooses. */
  readonly holds: Promise<unknown>[] = [];

  holdStartIdle(until: Promise<unknown>): void {
    this.holds.push(until);
  }

  // Work that waits at most a moment for spare time runs at once, as frames are drawn at once.
  readonly whenIdle = (callback: () => void): Disposable => {
    callback();
    return toDisposable(() => {});
  };

  private readonly sizeWatchers = new Set<() => void>();

  /** The tree's changes as the engine reports them: jsdom and happy-dom have the observer. */
  readonly observeTreeChanges = (element: Element, onChange: () => void): Disposable => {
    const Observer = element.ownerDocument.defaultView?.MutationObserver;
    if (Observer === undefined) return toDisposable(() => {});
    const observer = new Observer(() => onChange());
    observer.observe(element, { childList: true, subtree: true });
    return toDisposable(() => observer.disconnect());
  };

  /** Sizes are reported only when a test calls `resize`. */
  readonly observeSizes = (_elements: readonly Element[], onResize: () => void): Disposable => {
    const watcher = () => onResize();
    this.sizeWatchers.add(watcher);
    return toDisposable(() => this.sizeWatchers.delete(watcher));
  };

  /** Reports a change of size to every element observed now. */
  resize(): void {
    for (const watcher of [...this.sizeWatchers]) watcher();
  }

  reducedMotion(): boolean {
    return this.reducedMotionSetting;
  }

  devicePixelRatio(): number {
    return this.devicePixelRatioSetting;
  }

  /** How many tasks wait for spare time. */
  get pendingIdle(): number {
    return this.idleTasks.length;
  }

  /** Gives the device spare time: runs the waiting tasks. */
  runIdle(): void {
    for (const task of this.idleTasks.splice(0)) task();
  }
}
