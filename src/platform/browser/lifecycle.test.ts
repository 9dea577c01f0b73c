/*
 * Drives a `BrowserLifecycle` against jsdom's real session history and checks which entry the
 * history stands on, how long it is and how many back requests came out. Each test starts on a
 * pushed base entry, so a step off the guard lands on a state the test can recognise. History
 * steps finish later, so tests wait for the popstate event and then for any removal that follows
 * it. The last block runs the shared lifecycle contract against the same class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../ports";
import { describeLifecycleContract } from "../testing/lifecycleContract";
import { BrowserLifecycle, REMOVAL_WAIT_MS } from "./lifecycle";

/** jsdom traverses history a few timer turns after `history.back()`. */
const nextPopState = () => new Promise<void>((resolve) => window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }));

/**
 * Gives a step started by the lifecycle itself time to land. At 30 ms it stays well under
 * `REMOVAL_WAIT_MS`, so a removal that is over by then was ended by its event and not by the
 * timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let lifecycle: BrowserLifecycle;
let backs: number;
let startLength: number;

beforeEach(() => {
  // The base state carries no guard mark, so the new lifecycle finds nothing to remove. The length
  // is read after this push and therefore counts the base entry.
  history.pushState({ page: "base" }, "");
  startLength = history.length;
  lifecycle = new BrowserLifecycle();
  backs = 0;
  lifecycle.backRequests.subscribe(() => (backs += 1));
});

afterEach(() => {
  // The window outlives each test; a lifecycle still listening to popstate would push or remove
  // guards during the next one.
  lifecycle.dispose();
  vi.restoreAllMocks();
});

/**
 * Compares with true, because an inert guard keeps the mark with the value false and must not
 * count.
 */
const onGuard = () => (history.state as { appBackGuard?: boolean } | null)?.appBackGuard === true;
const onBase = () => (history.state as { page?: string } | null)?.page === "base";

describe("browser back", () => {
  it("pushes one guard entry however often the app says it can go back", () => {
    lifecycle.setCanGoBack(true);
    // The first call pushed the guard, so this one finds the history already on it and pushes
    // nothing.
    lifecycle.setCanGoBack(true);

    expect(history.length).toBe(startLength + 1);
    expect(onGuard()).toBe(true);
  });

  it("turns a browser back into one back request and restores the guard while the app can still go back", async () => {
    lifecycle.setCanGoBack(true);
    history.back();
    await nextPopState();

    expect(backs).toBe(1);
    expect(onGuard()).toBe(true);
    // The back landed on the base entry and the new guard replaced the forward entry, so the
    // length is again one above the start and does not grow with each back.
    expect(history.length).toBe(startLength + 1);
  });

  it("leaves no guard once the app answers a back request with nothing left to go back to", async () => {
    // Runs inside the back request, before the lifecycle decides about a new guard. By then the
    // history already stands on the base entry, so nothing is pushed and no further step is taken.
    lifecycle.backRequests.subscribe(() => lifecycle.setCanGoBack(false));
    lifecycle.setCanGoBack(true);
    history.back();
    await nextPopState();
    await settle();

    expect(backs).toBe(1);
    expect(onGuard()).toBe(false);
  });

  it("removes the guard when the app can no longer go back, without a back request", async () => {
    lifecycle.setCanGoBack(true);
    // The guard is the newest one, so the lifecycle steps back itself. The resulting event arrives
    // during a removal and is therefore not taken for a user's back.
    lifecycle.setCanGoBack(false);
    await nextPopState();
    await settle();

    expect(backs).toBe(0);
    expect(onBase()).toBe(true);
  });

  it("goes back only once for a removal under way and puts the guard back after it", async () => {
    const back = vi.spyOn(history, "back");
    lifecycle.setCanGoBack(true);
    lifecycle.setCanGoBack(false);
    lifecycle.setCanGoBack(false);
    await nextPopState();
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(onBase()).toBe(true);

    lifecycle.setCanGoBack(true);
    lifecycle.setCanGoBack(false);
    // The removal is still under way, so this only records the wish; the guard is pushed once the
    // step has landed.
    lifecycle.setCanGoBack(true);
    await nextPopState();
    await settle();
    expect(onGuard()).toBe(true);
    expect(history.length).toBe(startLength + 1);
    expect(backs).toBe(0);
  });

  it("removes a guard left on the current entry, as after a reload", async () => {
    lifecycle.dispose();
    // This guard has no serial, so it counts as 0, which is also the highest known. It is
    // therefore the newest guard and is removed by a step back, not made inert.
    history.pushState({ appBackGuard: true }, "");
    lifecycle = new BrowserLifecycle();
    lifecycle.backRequests.subscribe(() => (backs += 1));
    await nextPopState();
    await settle();

    expect(backs).toBe(0);
    expect(onGuard()).toBe(false);
  });

  it("sends a back to the latest holder instead of the app, also on the first page, and drops the guard after", async () => {
    const taken: string[] = [];
    const first = lifecycle.holdBack(() => taken.push("first"));
    const second = lifecycle.holdBack(() => {
      taken.push("second");
      // Ends the hold from within its own call. The first holder remains, so the guard is pushed
      // again at once and the next check finds it.
      second.dispose();
    });
    expect(onGuard()).toBe(true);

    history.back();
    await nextPopState();
    expect(taken).toEqual(["second"]);
    expect(onGuard()).toBe(true);

    first.dispose();
    await nextPopState();
    await settle();
    expect(backs).toBe(0);
    expect(onBase()).toBe(true);
  });

  it("keeps the app's own guard when a hold ends while the app can go back", async () => {
    lifecycle.setCanGoBack(true);
    // While the hold is being dropped the app can still go back, so the guard consumed by this
    // back is replaced.
    const hold = lifecycle.holdBack(() => hold.dispose());
    history.back();
    await nextPopState();
    await settle();

    expect(backs).toBe(0);
    expect(onGuard()).toBe(true);
    expect(history.length).toBe(startLength + 1);
  });

  it("takes a back onto an older guard (a website's checkpoint) as a back request, and leaves such a guard inert without stepping on", async () => {
    lifecycle.setCanGoBack(true);
    // A frame's entry above the guard shows the guard's own state to the app's window.
    history.pushState(history.state, "");
    // The first guard and the copied entry both have serial 1, and the checkpoint gets 2. The back
    // below lands on serial 1, which is older than 2, and so counts as leaving the newest guard.
    expect(lifecycle.checkpoint()).toBe(true);
    const back = vi.spyOn(history, "back");

    history.back();
    await nextPopState();
    expect(backs).toBe(1);
    // The history stands on serial 1 while the highest is 2, so the mark is set to false in place.
    // The single call to `back` is the test's own.
    lifecycle.setCanGoBack(false);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ appBackGuard: false });
    expect(lifecycle.checkpoint()).toBe(false);

    lifecycle.setCanGoBack(true);
    expect(onGuard()).toBe(true);
  });

  it("ends a removal whose step makes no event after a while, leaving the guard inert", async () => {
    vi.useFakeTimers();
    // A step that does nothing stands in for one that makes no event, leaving the timer as the
    // only way to end the removal.
    vi.spyOn(history, "back").mockImplementation(() => {});
    lifecycle.setCanGoBack(true);
    lifecycle.setCanGoBack(false);
    lifecycle.setCanGoBack(true);
    expect(onGuard()).toBe(true);
    const length = history.length;

    vi.advanceTimersByTime(REMOVAL_WAIT_MS);
    vi.useRealTimers();
    // The old guard stays below as an inert entry and a new one goes on top, hence one more entry
    // than before the wait.
    expect(history.length).toBe(length + 1);
    expect(onGuard()).toBe(true);
  });

  it("does nothing on exitApp", () => {
    const back = vi.spyOn(history, "back");
    lifecycle.exitApp();
    expect(back).not.toHaveBeenCalled();
    expect(history.length).toBe(startLength);
  });
});

describe("browser app state", () => {
  it("starts with the page's visibility and follows it", () => {
    let visibility: DocumentVisibilityState = "hidden";
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    const states: AppState[] = [];
    const subscription = lifecycle.appState.subscribe((state) => states.push(state));

    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    document.dispatchEvent(new Event("visibilitychange"));

    // The first state is read on subscribing, not when the lifecycle was built; the second visible
    // event repeats the state and is dropped.
    expect(states).toEqual(["paused", "resumed"]);
    subscription.unsubscribe();
  });
});

describe("the browser lifecycle's contract", () => {
  let visibility: DocumentVisibilityState = "visible";
  const made: BrowserLifecycle[] = [];
  beforeEach(() => {
    visibility = "visible";
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  });
  // Emptying the list while disposing keeps a lifecycle from being disposed again after the next
  // test.
  afterEach(() => made.splice(0).forEach((lifecycle) => lifecycle.dispose()));

  const showing = (state: DocumentVisibilityState) => {
    // The value changes before the event, since the lifecycle reads the visibility while handling
    // it.
    visibility = state;
    document.dispatchEvent(new Event("visibilitychange"));
  };
  describeLifecycleContract("BrowserLifecycle", () => {
    const browser = new BrowserLifecycle();
    made.push(browser);
    return {
      lifecycle: browser,
      pause: () => showing("hidden"),
      resume: () => showing("visible"),
      pressBack: async () => {
        // Starts listening before the step, and resolves a timer turn after the event, when the
        // lifecycle's own listener has run.
        const landed = nextPopState();
        history.back();
        await landed;
      },
    };
  });
});
