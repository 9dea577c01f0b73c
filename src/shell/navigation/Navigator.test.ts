/*
 * Exercises the navigator against a fake lifecycle, which stands for the platform's back action
 * and records what the navigator reports to it. Every test builds its own navigator with `/home`
 * as the first page, then checks the stack by page names, the promises of pushes, and the
 * lifecycle's exit count and can-go-back answers. The groups go from plain pushes and pops to
 * local history, back guards and observers, which all meet in `pop` and `maybePop`.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../../platform/testing";
import { Navigator, type NavigatorObserver } from "./Navigator";

const routes = new Map([
  ["/home", () => "home"],
  ["/a", () => "a"],
  ["/b", () => "b"],
]);

function setUp(observers: NavigatorObserver[] = []) {
  const lifecycle = new FakeLifecycle();
  const navigator = new Navigator({ routes, initialRoute: "/home", lifecycle, observers });
  // Reads the stack anew on each call, so one `names` serves before and after a change.
  const names = () => navigator.stack.state.map((page) => page.name);
  return { lifecycle, navigator, names };
}

describe("Navigator stack", () => {
  it("starts with the initial route alone and pushes and pops named pages", () => {
    const { navigator, names } = setUp();
    expect(names()).toEqual(["/home"]);
    expect(navigator.canPop()).toBe(false);

    void navigator.pushNamed("/a");
    void navigator.pushNamed("/a");
    expect(names()).toEqual(["/home", "/a", "/a"]);
    // The same route pushed twice makes two pages with ids of their own; guards and local history
    // are kept per id, so three pages need three ids.
    expect(new Set(navigator.stack.state.map((page) => page.id)).size).toBe(3);
    expect(navigator.canPop()).toBe(true);

    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    // Two pops have used up both `/a` pages; the third finds only the first page, which `pop`
    // never removes.
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(["/home"]);
  });

  it("throws synchronously for an unknown route name and leaves the stack as it was", () => {
    const { navigator, names } = setUp();
    // The route is looked up before a page or promise is made, so the error is thrown by the call
    // itself and not delivered as a rejection.
    expect(() => navigator.pushNamed("/nowhere")).toThrow('Could not find a route named "/nowhere"');
    expect(names()).toEqual(["/home"]);
  });

  it("refuses an unknown initial route", () => {
    expect(() => new Navigator({ routes, initialRoute: "/nowhere", lifecycle: new FakeLifecycle() })).toThrow("/nowhere");
  });

  it("pushes unnamed pages, opaque unless told otherwise", () => {
    const { navigator } = setUp();
    void navigator.push({ render: () => "menu" });
    void navigator.push({ render: () => "dialog", opaque: false });
    expect(navigator.stack.state.map((page) => [page.name, page.opaque])).toEqual([
      ["/home", true],
      [undefined, true],
      [undefined, false],
    ]);
  });

  it("resolves a push with the pop result once that page is popped", async () => {
    const { navigator } = setUp();
    const named = navigator.pushNamed<string>("/a");
    const dialog = navigator.push<number>({ render: () => "dialog" });
    let namedDone = false;
    void named.then(() => (namedDone = true));

    // The dialog is on top, so 42 goes to its promise, while the promise of `/a` stays pending
    // until its own page is popped.
    navigator.pop(42);
    await expect(dialog).resolves.toBe(42);
    expect(namedDone).toBe(false);

    navigator.pop();
    await expect(named).resolves.toBeUndefined();
  });

  it("emits the new stack on every change", () => {
    const { navigator } = setUp();
    const sizes: number[] = [];
    navigator.stack.subscribe((pages) => sizes.push(pages.length));
    void navigator.pushNamed("/a");
    navigator.pop();
    navigator.pop();
    // The leading 1 is the current stack, delivered on subscribing; the push gives 2 and the first
    // pop 1. The second pop is refused and emits nothing.
    expect(sizes).toEqual([1, 2, 1]);
  });
});

describe("Navigator local history", () => {
  it("pops the newest local history entry before the page, and back does too", async () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed("/a");
    const removed: string[] = [];
    navigator.addLocalHistoryEntry(() => removed.push("first"));
    navigator.addLocalHistoryEntry(() => removed.push("second"));

    expect(navigator.pop()).toBe(true);
    expect(removed).toEqual(["second"]);
    expect(await navigator.maybePop()).toBe(true);
    expect(removed).toEqual(["second", "first"]);
    expect(names()).toEqual(["/home", "/a"]);

    // Both entries are gone by now, so this pop reaches the page itself.
    navigator.pop();
    expect(names()).toEqual(["/home"]);
  });

  it("lets the owner remove its entry without onRemove, once", () => {
    const { navigator, lifecycle } = setUp();
    const onRemove = vi.fn();
    const remove = navigator.addLocalHistoryEntry(onRemove);
    expect(lifecycle.canGoBack).toBe(true);
    remove();
    // The second call no longer finds the entry and returns, so it cannot take out another one.
    remove();
    expect(lifecycle.canGoBack).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it("closes local history on the first page without asking its guard or leaving the app", async () => {
    const { navigator, lifecycle } = setUp();
    const guard = vi.fn(async () => false);
    // This guard would refuse, but `maybePop` asks guards only when the top page's local history
    // is empty.
    navigator.addBackGuard(navigator.stack.state[0]!.id, guard);
    const onRemove = vi.fn();
    navigator.addLocalHistoryEntry(onRemove);

    expect(await navigator.maybePop()).toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(guard).not.toHaveBeenCalled();
    expect(lifecycle.exitCount).toBe(0);
  });
});

describe("Navigator back action", () => {
  it("keeps the page when its guard refuses and pops it when the guard agrees", async () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed("/a");
    let mayClose = false;
    const guard = vi.fn(async () => mayClose);
    // Index 1 is `/a`, the page just pushed; a guard is tied to the page's id, not to its route
    // name.
    navigator.addBackGuard(navigator.stack.state[1]!.id, guard);

    expect(await navigator.maybePop()).toBe(false);
    expect(names()).toEqual(["/home", "/a"]);

    mayClose = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(names()).toEqual(["/home"]);
    expect(guard).toHaveBeenCalledTimes(2);
  });

  it("asks only the top page's guards, and forgets a removed guard", async () => {
    const { navigator, names } = setUp();
    const homeGuard = vi.fn(async () => false);
    const removeHomeGuard = navigator.addBackGuard(navigator.stack.state[0]!.id, homeGuard);
    void navigator.pushNamed("/a");

    expect(await navigator.maybePop()).toBe(true);
    expect(homeGuard).not.toHaveBeenCalled();

    removeHomeGuard();
    // `/home` is alone and unguarded here, so this call leaves the app and the stack stays as it
    // is.
    await navigator.maybePop();
    expect(homeGuard).not.toHaveBeenCalled();
    expect(names()).toEqual(["/home"]);
  });

  it("does not pop a page that is no longer on top once its guard answers", async () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed("/a");
    let answer: (mayClose: boolean) => void = () => {};
    navigator.addBackGuard(navigator.stack.state[1]!.id, () => new Promise((resolve) => (answer = resolve)));

    // `maybePop` runs up to the guard's promise before it returns, so `answer` is already the real
    // resolver when it is called below.
    const back = navigator.maybePop();
    void navigator.pushNamed("/b");
    answer(true);
    // The guard agreed for `/a`, but `/b` is on top by then; comparing the ids keeps `/b` from
    // being popped on that answer.
    expect(await back).toBe(false);
    expect(names()).toEqual(["/home", "/a", "/b"]);
  });

  it("leaves the app when the first page is alone and its guard agrees", async () => {
    const { navigator, lifecycle } = setUp();
    const guard = vi.fn(async () => false);
    const remove = navigator.addBackGuard(navigator.stack.state[0]!.id, guard);

    expect(await navigator.maybePop()).toBe(false);
    expect(lifecycle.exitCount).toBe(0);

    remove();
    // The result is false both when a guard refuses and when the app is left; only the exit count,
    // 0 and then 1, tells them apart.
    expect(await navigator.maybePop()).toBe(false);
    expect(lifecycle.exitCount).toBe(1);
  });

  it("runs the back action for every back request until disposed", async () => {
    const { navigator, lifecycle, names } = setUp();
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");

    lifecycle.pressBack();
    // Without guards `maybePop` awaits nothing before it pops, so the stack has changed as soon as
    // `pressBack` returns.
    expect(names()).toEqual(["/home", "/a"]);
    lifecycle.pressBack();
    lifecycle.pressBack();
    await Promise.resolve();
    expect(names()).toEqual(["/home"]);
    // Of the three presses, two popped `/b` and `/a`; the third found `/home` alone and left the
    // app.
    expect(lifecycle.exitCount).toBe(1);

    void navigator.pushNamed("/a");
    navigator.dispose();
    lifecycle.pressBack();
    expect(names()).toEqual(["/home", "/a"]);
  });

  it("tells the platform whether there is something to pop after every change", async () => {
    const { navigator, lifecycle } = setUp();
    // The constructor reports once, before any push, so the platform starts with a definite
    // answer.
    expect(lifecycle.canGoBackCalls).toEqual([false]);
    void navigator.pushNamed("/a");
    expect(lifecycle.canGoBack).toBe(true);
    navigator.pop();
    expect(lifecycle.canGoBack).toBe(false);
    navigator.addLocalHistoryEntry(() => {});
    expect(lifecycle.canGoBack).toBe(true);
    navigator.pop();
    expect(lifecycle.canGoBack).toBe(false);

    void navigator.pushNamed("/a");
    navigator.addBackGuard(navigator.stack.state[1]!.id, async () => false);
    const calls = lifecycle.canGoBackCalls.length;
    lifecycle.pressBack();
    // The guard refuses and nothing is popped, yet the answer is sent once more, because the
    // request may have used up the platform's own history step. It follows the guard's promise,
    // hence the wait.
    await vi.waitFor(() => expect(lifecycle.canGoBackCalls.length).toBe(calls + 1));
    expect(lifecycle.canGoBack).toBe(true);
  });
});

describe("Navigator observers", () => {
  it("see the initial route, pushes and pops with the route below, but not local history", () => {
    const seen: string[] = [];
    const label = (route: { name: string | undefined } | undefined) => (route ? (route.name ?? "dialog") : "none");
    // The second observer has neither method, which is allowed: both are optional and skipped when
    // absent.
    const { navigator } = setUp([
      {
        didPush: (route, previous) => seen.push(`push ${label(route)} over ${label(previous)}`),
        didPop: (route, previous) => seen.push(`pop ${label(route)} to ${label(previous)}`),
      },
      {},
    ]);
    void navigator.pushNamed("/a");
    void navigator.push({ render: () => "dialog", opaque: false });
    navigator.addLocalHistoryEntry(() => {});
    // Four pops follow: the first takes the local history entry, the next two the dialog and `/a`,
    // and the last is refused at `/home`. Only the middle two reach the observers.
    navigator.pop();
    navigator.pop();
    navigator.pop();
    navigator.pop();

    expect(seen).toEqual(["push /home over none", "push /a over /home", "push dialog over /a", "pop dialog to /a", "pop /a to /home"]);
  });
});
