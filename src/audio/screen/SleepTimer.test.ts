/*
 * Drives a SleepTimer on a faked clock, so whole countdowns run without real waiting. The cases
 * set a remaining time, start the countdown, advance the clock, then compare the state and the
 * number of callback calls. The clock has to be faked before `start()`, since that call schedules
 * the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SleepTimer } from "./SleepTimer";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SleepTimer", () => {
  it("counts down once a second and stops, calling back, on the tick that finds zero", () => {
    const onElapsed = vi.fn();
    const timer = new SleepTimer(onElapsed);
    timer.setRemaining(2);
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(timer.state).toEqual({ remainingSeconds: 1, active: true });
    vi.advanceTimersByTime(1000);
    // Reaching zero does not end the countdown: the tick that lowers 1 to 0 leaves it active, and
    // the next tick calls back. A timer set to 2 therefore calls back after 3 seconds.
    expect(timer.state).toEqual({ remainingSeconds: 0, active: true });
    expect(onElapsed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(timer.state).toEqual({ remainingSeconds: 0, active: false });
    expect(onElapsed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it("started at zero calls back one second later", () => {
    const onElapsed = vi.fn();
    new SleepTimer(onElapsed).start();
    vi.advanceTimersByTime(999);
    expect(onElapsed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["cancelled", (timer: SleepTimer) => timer.cancel()],
    ["closed", (timer: SleepTimer) => timer.close()],
  ])("stops for good when %s", (_case, stop) => {
    const onElapsed = vi.fn();
    const timer = new SleepTimer(onElapsed);
    timer.setRemaining(1);
    timer.start();
    stop(timer);
    vi.advanceTimersByTime(10_000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(timer.state).toEqual({ remainingSeconds: 1, active: false });
  });

  it("restarting does not run two countdowns", () => {
    const timer = new SleepTimer(() => {});
    timer.setRemaining(10);
    timer.start();
    // The second start drops the first interval. With both alive, three seconds would take off 6
    // and leave 4.
    timer.start();
    vi.advanceTimersByTime(3000);
    expect(timer.state.remainingSeconds).toBe(7);
  });
});
