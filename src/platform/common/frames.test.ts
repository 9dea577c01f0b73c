/*
 * Checks the order in which `createBrowserFrames` lets work through: a frame, a zero timeout and,
 * for idle work, an idle period, with the page load and any holds ahead of start work. Each test
 * builds its own fake window, so queued callbacks and the settled state do not carry over. Two
 * clocks are moved by hand: `drawFrame`, `idle` and `load` empty the window's queues, while
 * Vitest's fake timers run the timeouts, which are set on the global object. A stage queues the
 * next one only when it runs, so these calls must follow that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserFrames } from "./frames";

/** A window whose frames, idle periods and load are run by the test. */
function fakeWindow({ loaded = true, idleCallbacks = true, reducedMotion = false, connection = undefined as object | undefined } = {}) {
  // Keyed by request id so that a cancel can delete its callback; a Map also keeps the order of
  // the requests.
  const frames = new Map<number, (time: number) => void>();
  const queries: string[] = [];
  const idle: (() => void)[] = [];
  const timeouts: (number | undefined)[] = [];
  const load: (() => void)[] = [];
  let next = 1;
  const win = {
    document: { readyState: loaded ? "complete" : "loading" },
    navigator: { connection },
    requestAnimationFrame: (callback: (time: number) => void) => {
      frames.set(next, callback);
      return next++;
    },
    cancelAnimationFrame: (id: number) => void frames.delete(id),
    // The `once` option is ignored here; `load()` empties the list instead, so a listener runs a
    // single time.
    addEventListener: (type: string, listener: () => void) => type === "load" && load.push(listener),
    matchMedia: (query: string) => {
      queries.push(query);
      return { matches: reducedMotion && query === "(prefers-reduced-motion: reduce)" };
    },
    ...(idleCallbacks
      ? {
          requestIdleCallback: (callback: () => void, options?: { timeout?: number }) => {
            idle.push(callback);
            timeouts.push(options?.timeout);
            // The id is the callback's position counted from 1: the first request returns 1 and
            // sits at index 0.
            return idle.length;
          },
          // Puts an empty function in the slot instead of removing it, so that later ids still
          // match their positions. Cancelling id 2 replaces index 1. Ids hold only until `idle()`
          // empties the list.
          cancelIdleCallback: (id: number) => void idle.splice(id - 1, 1, () => {}),
        }
      : {}),
  };
  return {
    win: win as unknown as Window,
    queries,
    timeouts,
    drawFrame(time = 0) {
      // Copied and cleared before the callbacks run, so a frame requested during a draw waits for
      // the next `drawFrame`.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(time));
    },
    idle: () => idle.splice(0).forEach((callback) => callback()),
    load: () => load.splice(0).forEach((listener) => listener()),
  };
}

describe("browser frame timing", () => {
  // Only the timeouts are faked; promise callbacks still run as real microtasks, which the tests
  // with promises rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => vi.useRealTimers());

  it("runs a callback once the next frame is on screen, or never once cancelled", () => {
    const fake = fakeWindow();
    const frames = createBrowserFrames(fake.win);
    const shown = vi.fn();
    const cancelled = vi.fn();
    frames.afterNextFrame(shown);
    const cancel = frames.afterNextFrame(cancelled);
    cancel.dispose();
    fake.drawFrame();
    // The drawn frame has only set a zero timeout, which the fake clock holds until the next line.
    expect(shown).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(shown).toHaveBeenCalledOnce();

    const late = vi.fn();
    const cancelLate = frames.afterNextFrame(late);
    fake.drawFrame();
    // The frame has already run, so cancelling it does nothing now; the dispose must clear the
    // pending timeout.
    cancelLate.dispose();
    vi.runAllTimers();
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("runs a callback after the next frame and, where the browser has a task scheduler, at its lowest priority after it but at most 150 ms on, once, or never once cancelled", async () => {
    const fake = fakeWindow();
    const posted: { task: () => void; priority: string; signal: AbortSignal }[] = [];
    Object.assign(fake.win, {
      scheduler: {
        postTask: (task: () => void, options: { priority: string; signal: AbortSignal }) => {
          posted.push({ task, ...options });
          // Rejects on abort as the browser's scheduler does. The abort also comes when a callback
          // runs normally, so a rejection left uncaught would surface as an unhandled error in the
          // test run.
          return new Promise<void>((resolve, reject) => options.signal.addEventListener("abort", () => reject(new Error("aborted"))));
        },
      },
    });
    const frames = createBrowserFrames(fake.win);
    const later = vi.fn();
    const cancelled = vi.fn();
    frames.afterNextFrameAndWaitingWork(later);
    const cancel = frames.afterNextFrameAndWaitingWork(cancelled);
    fake.drawFrame();
    // Advancing by 0 runs the timeout that posts the tasks but leaves the 150 ms limit pending;
    // `runAllTimers` would fire that too and call `later` early.
    vi.advanceTimersByTime(0);
    expect(posted.map(({ priority }) => priority)).toEqual(["background", "background"]);
    expect(later).not.toHaveBeenCalled();
    cancel.dispose();
    expect(posted[1]!.signal.aborted).toBe(true);
    posted[0]!.task();
    expect(later).toHaveBeenCalledOnce();
    // Would fire the 150 ms limit a second time had running the task not cleared it.
    vi.runAllTimers();
    expect(later).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    // Gives the handlers of the aborted tasks' rejections a turn.
    await Promise.resolve();

    // Work that goes on does not hold it up for long.
    const starved = vi.fn();
    frames.afterNextFrameAndWaitingWork(starved);
    fake.drawFrame();
    vi.advanceTimersByTime(0);
    expect(starved).not.toHaveBeenCalled();
    // The limit was set when the task was posted, with the clock not moved since, so it falls due
    // at exactly 150.
    vi.advanceTimersByTime(150);
    expect(starved).toHaveBeenCalledOnce();
    // The scheduler gets to the task after the limit has run the callback; the aborted signal
    // makes it return at once.
    posted.at(-1)!.task();
    expect(starved).toHaveBeenCalledOnce();
    expect(later).toHaveBeenCalledOnce();

    // Without a task scheduler, once the frame is on screen.
    const bare = fakeWindow();
    const plain = vi.fn();
    createBrowserFrames(bare.win).afterNextFrameAndWaitingWork(plain);
    // Nothing is due yet: the timeout is set only inside the frame callback.
    vi.runAllTimers();
    expect(plain).not.toHaveBeenCalled();
    bare.drawFrame();
    vi.runAllTimers();
    expect(plain).toHaveBeenCalledOnce();
  });

  it("runs an animation step before the next frame with its time, or never once cancelled", () => {
    const fake = fakeWindow();
    const frames = createBrowserFrames(fake.win);
    const step = vi.fn();
    const cancelled = vi.fn();
    frames.beforeNextFrame(step);
    frames.beforeNextFrame(cancelled).dispose();
    fake.drawFrame(1234);
    expect(step).toHaveBeenCalledExactlyOnceWith(1234);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([true, false])("reads the reduced-motion wish (%s) from the media query, looked up once", (reduced) => {
    const fake = fakeWindow({ reducedMotion: reduced });
    const frames = createBrowserFrames(fake.win);
    expect(frames.reducedMotion()).toBe(reduced);
    expect(frames.reducedMotion()).toBe(reduced);
    expect(fake.queries).toEqual(["(prefers-reduced-motion: reduce)"]);
  });

  it("runs start work after the load, a drawn frame and an idle period", () => {
    const fake = fakeWindow({ loaded: false });
    const task = vi.fn();
    createBrowserFrames(fake.win).whenStartIdle(task);
    // Draw, timers and idle all find empty queues, because no frame is requested until the load
    // event.
    fake.drawFrame();
    vi.runAllTimers();
    fake.idle();
    expect(task).not.toHaveBeenCalled();

    fake.load();
    fake.drawFrame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    fake.idle();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ["a connection rated 3G", { effectiveType: "3g", saveData: false }],
    ["a user who saves data", { effectiveType: "4g", saveData: true }],
  ])("on %s, runs start work ten seconds after the load, and later work without a further wait", (_name, connection) => {
    const fake = fakeWindow({ loaded: false, connection });
    const frames = createBrowserFrames(fake.win);
    const first = vi.fn();
    const second = vi.fn();
    frames.whenStartIdle(first);
    fake.load();
    vi.advanceTimersByTime(9_999);
    // At 9,999 ms the start has not settled, so there is no frame to draw; one more millisecond
    // reaches the 10,000 and requests it.
    fake.drawFrame();
    fake.idle();
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    fake.drawFrame();
    vi.runAllTimers();
    fake.idle();
    expect(first).toHaveBeenCalledOnce();

    // The settled state stays with this `frames` object, so the second task goes straight to the
    // frame stage without another ten seconds.
    frames.whenStartIdle(second);
    fake.drawFrame();
    vi.runAllTimers();
    fake.idle();
    expect(second).toHaveBeenCalledOnce();
  });

  it("holds start work until what it is told to wait for has settled, failed or not", async () => {
    const fake = fakeWindow({ connection: { effectiveType: "4g", saveData: false } });
    const frames = createBrowserFrames(fake.win);
    let close = () => {};
    // The promise executor runs at once, so `close` already holds the resolver when it is called
    // below.
    frames.holdStartIdle(new Promise<void>((resolve) => (close = resolve)));
    frames.holdStartIdle(Promise.reject(new Error("never shown")));
    const task = vi.fn();
    frames.whenStartIdle(task);
    fake.drawFrame();
    vi.runAllTimers();
    fake.idle();
    // No microtask has run yet, so even the rejected promise still counts and both holds are in
    // place.
    expect(task).not.toHaveBeenCalled();
    close();
    // The async form lets promise handlers run: both holds are released, the count falls from 2 to
    // 0 and the held task requests its frame.
    await vi.runAllTimersAsync();
    fake.drawFrame();
    vi.runAllTimers();
    fake.idle();
    expect(task).toHaveBeenCalledOnce();
  });

  it("runs start work without a wait on a 4G connection", () => {
    const fake = fakeWindow({ connection: { effectiveType: "4g", saveData: false } });
    const task = vi.fn();
    createBrowserFrames(fake.win).whenStartIdle(task);
    fake.drawFrame();
    vi.runAllTimers();
    fake.idle();
    expect(task).toHaveBeenCalledOnce();
  });

  it("runs work for soon when the device is idle, at the latest half a second on, or never once cancelled", () => {
    const fake = fakeWindow();
    const frames = createBrowserFrames(fake.win);
    const soon = vi.fn();
    const cancelled = vi.fn();
    frames.whenIdle(soon);
    frames.whenIdle(cancelled).dispose();
    // Both requests were made before the dispose, so both timeouts are recorded, though the second
    // slot is now empty work.
    expect(fake.timeouts).toEqual([500, 500]);
    fake.idle();
    expect(soon).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("runs work for soon once the next frame is on screen where the browser gives no idle callbacks", () => {
    const fake = fakeWindow({ idleCallbacks: false });
    const soon = vi.fn();
    createBrowserFrames(fake.win).whenIdle(soon);
    fake.drawFrame();
    vi.runAllTimers();
    expect(soon).toHaveBeenCalledOnce();
  });

  it("waits a second after the frame where the browser gives no idle callbacks", () => {
    const fake = fakeWindow({ idleCallbacks: false });
    const task = vi.fn();
    createBrowserFrames(fake.win).whenStartIdle(task);
    fake.drawFrame();
    // The zero timeout runs at 0 and sets the 1,000 ms wait from there, so 999 falls just short.
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it("reports a change of size of any element observed, and nothing once disposed or where the engine has no size observer", () => {
    const observed: Element[] = [];
    const observers: { report: () => void; connected: boolean }[] = [];
    class ResizeObserver {
      private readonly entry: { report: () => void; connected: boolean };
      constructor(report: () => void) {
        this.entry = { report, connected: true };
        observers.push(this.entry);
      }
      observe(element: Element) {
        observed.push(element);
      }
      disconnect() {
        this.entry.connected = false;
      }
    }
    const elements = [document.createElement("div"), document.createElement("ul")];
    const onResize = vi.fn();
    const sizes = createBrowserFrames({ ...fakeWindow().win, ResizeObserver } as unknown as Window).observeSizes(elements, onResize);
    expect(observed).toEqual(elements);
    observers.forEach((observer) => observer.report());
    // One call for two elements shows that they share a single observer; one observer each would
    // have reported twice.
    expect(onResize).toHaveBeenCalledOnce();
    sizes.dispose();
    expect(observers.map((observer) => observer.connected)).toEqual([false]);

    // This window has no `ResizeObserver`, so the call must still return something that can be
    // disposed.
    expect(() => createBrowserFrames(fakeWindow().win).observeSizes(elements, onResize).dispose()).not.toThrow();
  });
});
