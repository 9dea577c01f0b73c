import { useScreenHolder } from "./useScreenHolder";
import { Cubit } from "../core/Cubit";
import type { Disposable } from "../core/Disposable";
import type { FramesPort } from "../platform/ports";

export type AnimationStatus = "dismissed" | "forward" | "completed" | "reverse";

export interface AnimationValue {
  /** From 0 (dismissed) to 1 (completed), linear in time. */
  readonly value: number;
  readonly status: AnimationStatus;
}

/** Calls back once per display frame with the frame's time in milliseconds. */
export type FrameScheduler = Pick<FramesPort, "beforeNextFrame">;

const sameValue = (a: AnimationValue, b: AnimationValue) => a.value === b.value && a.status === b.status;

/**
 * A value that runs between 0 and 1 over `durationMs`, forward or in reverse, from wherever it
 * stands; a run from halfway takes half the time.
 */
export class TimedAnimation extends Cubit<AnimationValue> {
  private frame: Disposable | undefined;

  constructor(
    readonly durationMs: number,
    initialValue: number,
    private readonly frames: FrameScheduler,
  ) {
    super({ value: initialValue, status: initialValue >= 1 ? "completed" : "dismissed" }, sameValue);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Stops the animation for good. */
  override close(): void {
    this.stopFrames();
    super.close();
  }

  private run(target: 0 | 1): void {
    if (this.isClosed) return;
    this.stopFrames();
    const running: AnimationStatus = target === 1 ? "forward" : "reverse";
    const done: AnimationStatus = target === 1 ? "completed" : "dismissed";
    const from = this.state.value;
    const span = Math.abs(target - from) * this.durationMs;
    if (span === 0) {
      this.emit({ value: target, status: done });
      return;
    }
    this.emit({ value: from, status: running });
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / span);
      if (progress >= 1) {
        this.frame = undefined;
        this.emit({ value: target, status: done });
        return;
      }
      this.emit({ value: from + (target - from) * progress, status: running });
      this.frame = this.frames.beforeNextFrame(step);
    };
    this.frame = this.frames.beforeNextFrame(step);
  }

  private stopFrames(): void {
    this.frame?.dispose();
    this.frame = undefined;
  }
}

/** An animation owned by a component: created with it and stopped when it goes. */
export function useTimedAnimation(durationMs: number, frames: FrameScheduler, initialValue = 0): TimedAnimation {
  return useScreenHolder(
    () => new TimedAnimation(durationMs, initialValue, frames),
    (animation) => animation.close(),
  );
}

/** The easing curve of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s for control points inside the unit square, so bisection finds the one s.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}
