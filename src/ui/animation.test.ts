/*
 * Tests the timed animation and the easing curve without real time passing. A hand-run scheduler
 * holds the callbacks the animation asks for and hands them whatever time a test picks, so the
 * expected values follow from those times by arithmetic. The first frame after a start only fixes
 * the starting time, which is why runs begin with a frame that moves nothing.
 */
import { describe, expect, it } from "vitest";
import { toDisposable, type Disposable } from "../core/Disposable";
import { TimedAnimation, cubicCurve, type AnimationStatus, type FrameScheduler } from "./animation";

/** Frames that a test runs by hand, at the times it chooses. */
class ManualFrames implements FrameScheduler {
  private waiting = new Map<number, (time: number) => void>();
  private next = 0;

  beforeNextFrame(callback: (time: number) => void): Disposable {
    this.next += 1;
    const handle = this.next;
    this.waiting.set(handle, callback);
    return toDisposable(() => this.waiting.delete(handle));
  }

  get pending(): number {
    return this.waiting.size;
  }

  runAt(time: number): void {
    // Copied and cleared before any callback runs, because a step asks for its next frame while it
    // runs: that request has to wait for the next call.
    const callbacks = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of callbacks) callback(time);
  }
}

function setUp() {
  const frames = new ManualFrames();
  const animation = new TimedAnimation(200, 0, frames);
  const statuses: AnimationStatus[] = [];
  animation.stream.subscribe(({ status }) => {
    // The frames of one run repeat its status, so only changes are kept.
    if (statuses.at(-1) !== status) statuses.push(status);
  });
  return { frames, animation, statuses };
}

describe("TimedAnimation", () => {
  it("runs forward over its duration, then back", () => {
    const { frames, animation, statuses } = setUp();
    animation.forward();
    frames.runAt(1000);
    frames.runAt(1100);
    expect(animation.state).toEqual({ value: 0.5, status: "forward" });
    frames.runAt(1200);
    expect(animation.state).toEqual({ value: 1, status: "completed" });
    expect(frames.pending).toBe(0);

    animation.reverse();
    frames.runAt(2000);
    frames.runAt(2200);
    expect(statuses).toEqual(["dismissed", "forward", "completed", "reverse", "dismissed"]);
  });

  it("turns back from where it stands, taking only the time it has come", () => {
    const { frames, animation } = setUp();
    animation.forward();
    frames.runAt(0);
    frames.runAt(50);
    animation.reverse();
    // The value stood at 50 / 200 = 0.25, so the way back takes 0.25 * 200 = 50 ms, counted from
    // this frame. At 125 half of it is done, which leaves 0.125.
    frames.runAt(100);
    frames.runAt(125);
    expect(animation.state.value).toBeCloseTo(0.125);
    frames.runAt(150);
    expect(animation.state).toEqual({ value: 0, status: "dismissed" });
  });

  it("asks for no more frames once closed", () => {
    const { frames, animation } = setUp();
    animation.forward();
    animation.close();
    expect(frames.pending).toBe(0);
    // A closed animation ignores a new run, so nothing is scheduled here either.
    animation.forward();
    expect(frames.pending).toBe(0);
  });
});

describe("cubicCurve", () => {
  const curve = cubicCurve(0.4, 0.0, 0.2, 1.0);

  it("starts at 0, ends at 1 and passes the curve's midpoint at x = 0.35", () => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // At parameter 0.5 the curve's x is 3 * 0.125 * 0.4 + 3 * 0.125 * 0.2 + 0.125 and its y is 0.5.
    expect(curve(0.35)).toBeCloseTo(0.5, 6);
  });

  it("never falls", () => {
    const values = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect(values.every((value, i) => i === 0 || value >= (values[i - 1] ?? 0))).toBe(true);
  });
});
