/*
 * Drives the worker's registration against a fake window that holds a chosen ready state and
 * collects listeners, so a test decides when the page "loads". The cases cover waiting for load, a
 * given schedule, the two conditions that rule registration out, and a rejected registration.
 */
import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./serviceWorker";

function fakeWindow(readyState: DocumentReadyState, withWorkers = true) {
  const register = vi.fn(async () => ({}));
  // The fake ignores the event type and the options, so load() runs whatever was added, and
  // calling it twice would run it twice.
  const listeners: (() => void)[] = [];
  const win = {
    navigator: withWorkers ? { serviceWorker: { register } } : {},
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Window;
  return { win, register, load: () => listeners.forEach((listener) => listener()) };
}

describe("registerServiceWorker", () => {
  it("registers the build's worker once the page has loaded", () => {
    const { win, register, load } = fakeWindow("interactive");
    registerServiceWorker({ win, built: true });
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith("./sw.js");
  });

  it("registers it when the schedule it is given says", () => {
    // With the page already complete, registration would run at once by default, so the absent
    // call shows that the schedule wins over the ready state.
    const { win, register, load } = fakeWindow("complete");
    let scheduled: (() => void) | undefined;
    registerServiceWorker({ win, built: true, schedule: (task) => void (scheduled = task) });
    load();
    expect(register).not.toHaveBeenCalled();
    scheduled!();
    expect(register).toHaveBeenCalledWith("./sw.js");
  });

  it.each([
    ["in the dev server", "complete", true, false],
    ["without service workers", "complete", false, true],
  ] as const)("does nothing %s", (_name, readyState, withWorkers, built) => {
    const { win, register, load } = fakeWindow(readyState, withWorkers);
    registerServiceWorker({ win, built });
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it("leaves a failed registration unreported, since the app runs on without it", async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", record);
    try {
      // A plain function: a mock would itself handle the promise it returns.
      let calls = 0;
      const register = () => (calls++, Promise.reject(new Error("insecure origin")));
      const win = { navigator: { serviceWorker: { register } }, document: { readyState: "complete" } } as unknown as Window;
      registerServiceWorker({ win, built: true });
      // Node reports an unhandled rejection after pending microtasks have run, so the check waits
      // a moment. Expecting one call rules out passing because nothing was registered.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect({ calls, unhandled }).toEqual({ calls: 1, unhandled: [] });
    } finally {
      process.off("unhandledRejection", record);
    }
  });
});
