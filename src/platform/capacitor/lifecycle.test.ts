/*
 * Drives `CapacitorLifecycle` through a fake App plugin, first in tests of its own and then in the
 * shared lifecycle contract. The fake keeps the listeners the constructor registers, so `fire`
 * reaches the adapter synchronously, while the first state arrives through the promise passed in.
 * A test that depends on that first state has to await `flush` before it looks.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppState } from "../ports";
import { describeLifecycleContract } from "../testing/lifecycleContract";
import { CapacitorLifecycle } from "./lifecycle";
import type { AppLifecyclePlugin } from "./lifecycle";

/**
 * The map holds one listener per event name, which suffices because the adapter adds one for each;
 * firing a name nobody registered does nothing.
 */
function fakeAppPlugin(initiallyActive: Promise<boolean>) {
  const listeners = new Map<string, (data: { isActive: boolean }) => void>();
  const removed: string[] = [];
  const plugin = {
    getState: () => initiallyActive.then((isActive) => ({ isActive })),
    addListener: (eventName: string, listener: (data: { isActive: boolean }) => void) => {
      listeners.set(eventName, listener);
      return Promise.resolve({ remove: async () => void removed.push(eventName) });
    },
    exitApp: vi.fn(async () => {}),
  };
  const fire = (eventName: string, data = { isActive: true }) => listeners.get(eventName)?.(data);
  return { plugin: plugin as unknown as AppLifecyclePlugin & { exitApp: typeof plugin.exitApp }, fire, removed, listeners };
}

/**
 * A timer of 0 ms runs after the pending promise callbacks, so the answer of `getState` has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Capacitor lifecycle", () => {
  it("starts with the current state and follows appStateChange", async () => {
    const { plugin, fire } = fakeAppPlugin(Promise.resolve(false));
    const lifecycle = new CapacitorLifecycle(plugin);
    const states: AppState[] = [];
    lifecycle.appState.subscribe((state) => states.push(state));
    await flush();

    fire("appStateChange", { isActive: true });
    // This repeats the current state and is dropped, which leaves paused from `getState`, then
    // resumed, then paused.
    fire("appStateChange", { isActive: true });
    fire("appStateChange", { isActive: false });

    expect(states).toEqual(["paused", "resumed", "paused"]);
  });

  it("keeps a change that arrives before the current state is read", async () => {
    let answer: (isActive: boolean) => void = () => {};
    const { plugin, fire } = fakeAppPlugin(new Promise((resolve) => (answer = resolve)));
    const lifecycle = new CapacitorLifecycle(plugin);
    // The change comes before the answer and marks the state as changed, so the later `true` is
    // ignored. The replay then hands a new subscriber `paused` at once.
    fire("appStateChange", { isActive: false });
    answer(true);
    await flush();

    const states: AppState[] = [];
    lifecycle.appState.subscribe((state) => states.push(state));
    expect(states).toEqual(["paused"]);
  });

  it("listens to the back button from the start, exits through the plugin and removes its listeners", async () => {
    const { plugin, fire, removed, listeners } = fakeAppPlugin(Promise.resolve(true));
    const lifecycle = new CapacitorLifecycle(plugin);
    // No await comes before this check, so the constructor itself must register the listener.
    expect(listeners.has("backButton")).toBe(true);
    let backs = 0;
    lifecycle.backRequests.subscribe(() => (backs += 1));

    fire("backButton");
    lifecycle.exitApp();
    await lifecycle.dispose();

    expect(backs).toBe(1);
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    expect(removed.sort()).toEqual(["appStateChange", "backButton"]);
  });

  it("sends the back button to the latest hold instead of the app while one is held", () => {
    const { plugin, fire } = fakeAppPlugin(Promise.resolve(true));
    const lifecycle = new CapacitorLifecycle(plugin);
    const seen: string[] = [];
    lifecycle.backRequests.subscribe(() => seen.push("app"));
    const first = lifecycle.holdBack(() => seen.push("first"));
    const second = lifecycle.holdBack(() => seen.push("second"));
    // With both holds in place the last one added gets the press; once it is removed the press
    // falls to the first, and with none left to the app.
    fire("backButton");
    second.dispose();
    fire("backButton");
    first.dispose();
    fire("backButton");
    expect(seen).toEqual(["second", "first", "app"]);
  });
});

describeLifecycleContract("CapacitorLifecycle", async () => {
  const { plugin, fire } = fakeAppPlugin(Promise.resolve(true));
  const lifecycle = new CapacitorLifecycle(plugin);
  // Lets the initial `resumed` arrive before the contract gets the lifecycle.
  await flush();
  return {
    lifecycle,
    pause: () => fire("appStateChange", { isActive: false }),
    resume: () => fire("appStateChange", { isActive: true }),
    pressBack: async () => void fire("backButton"),
  };
});
