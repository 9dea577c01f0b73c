/*
 * Checks the order and timing in which stores and slots release what they hold. Each test builds
 * its own recorder, whose handles push their names into a shared array, so comparing that array
 * with a list proves both which handles were released and in what order. Calls made after disposal
 * are tested too, because a late handle must be released rather than kept.
 */
import { Subscription } from "rxjs";
import { describe, expect, it } from "vitest";
import { DisposableStore, toDisposable } from "./Disposable";

function recorder() {
  const released: string[] = [];
  return { released, handle: (name: string) => toDisposable(() => released.push(name)) };
}

describe("DisposableStore", () => {
  it("disposes every handle and subscription once, in the order they were added", () => {
    const { released, handle } = recorder();
    const store = new DisposableStore();
    const subscription = new Subscription(() => released.push("subscription"));
    store.add(handle("first"));
    store.add(subscription);
    store.add(handle("last"));
    store.dispose();
    store.dispose();
    expect(released).toEqual(["first", "subscription", "last"]);
    expect(subscription.closed).toBe(true);
  });

  it("disposes a handle added after it was disposed at once", () => {
    const { released, handle } = recorder();
    const store = new DisposableStore();
    store.dispose();
    store.add(handle("late"));
    expect(released).toEqual(["late"]);
  });

  it("disposes the rest when some handles throw, then throws what they threw", () => {
    const { released, handle } = recorder();
    const one = new DisposableStore();
    // The throwing handle comes first, so "after" shows up only if the loop goes on past a
    // failure.
    one.add(
      toDisposable(() => {
        throw new Error("first");
      }),
    );
    one.add(handle("after"));
    expect(() => one.dispose()).toThrow("first");
    expect(released).toEqual(["after"]);

    const two = new DisposableStore();
    two.add(
      toDisposable(() => {
        throw new Error("a");
      }),
    );
    two.add(
      toDisposable(() => {
        throw new Error("b");
      }),
    );
    // A single failure is rethrown as it is, but two are wrapped together.
    expect(() => two.dispose()).toThrow(AggregateError);
  });
});

describe("DisposableSlot", () => {
  it("disposes the handle it held when it is given another, cleared or disposed with its store", () => {
    const { released, handle } = recorder();
    const store = new DisposableStore();
    const slot = store.slot();
    const kept = handle("kept");
    slot.set(handle("replaced"));
    slot.set(kept);
    // Setting the held handle again must change nothing; otherwise the slot would keep a handle it
    // had already released.
    slot.set(kept);
    expect(released).toEqual(["replaced"]);
    slot.clear();
    expect(slot.isSet).toBe(false);
    slot.set(handle("held at the end"));
    store.dispose();
    slot.set(handle("set after"));
    expect(released).toEqual(["replaced", "kept", "held at the end", "set after"]);
    expect(slot.isSet).toBe(false);
  });

  it("keeps its place among the store's handles", () => {
    const { released, handle } = recorder();
    const store = new DisposableStore();
    store.add(handle("before"));
    // The slot takes its place when created, so it is released second although it is filled last.
    const slot = store.slot();
    store.add(handle("after"));
    slot.set(handle("slot"));
    store.dispose();
    expect(released).toEqual(["before", "slot", "after"]);
  });
});
