/*
 * Checks that an opening runs in a deferred step in which listeners are asked first, then told,
 * with the last step after them. `setUp` gives the opener a scheduler that only stores tasks, so a
 * test can look at the state before the step and then call `runTasks`; the first case uses the
 * default microtask scheduler instead. A real `Navigator` receives the pushes, and the `log` array
 * shows the order in which listeners and last step ran.
 */
import { describe, expect, it, vi } from "vitest";
import { ActivityOpener, type OpeningListener } from "./ActivityOpener";
import { FakeLifecycle } from "../../platform/testing";
import { Navigator } from "./Navigator";
import { commonActivity } from "../../test/activityFixtures";

const definition = (routeName: string) => commonActivity(routeName, { navigationMode: "drawer" });

const home = definition("/home");
const news = definition("/news");

function setUp() {
  const lifecycle = new FakeLifecycle();
  const navigator = new Navigator({
    routes: new Map([
      ["/home", () => "home"],
      ["/news", () => "news"],
    ]),
    initialRoute: "/home",
    lifecycle,
  });
  const tasks: (() => void)[] = [];
  const opener = new ActivityOpener((task) => tasks.push(task));
  // `splice(0)` empties the queue before the first task runs, so a task scheduled by a running one
  // waits for the next call.
  const runTasks = () => tasks.splice(0).forEach((task) => task());
  const names = () => navigator.stack.state.map((page) => page.name);
  return { navigator, opener, runTasks, names };
}

/** A listener that writes what it is told to `log` and accepts when `accepts` says so. */
function listener(name: string, log: string[], accepts = false): OpeningListener & { continuation?: () => void } {
  const self: OpeningListener & { continuation?: () => void } = {
    interceptOpening(opened, continuation) {
      log.push(`${name} intercept ${opened.routeName}`);
      self.continuation = continuation;
      return accepts;
    },
    onActivityOpened(opened) {
      log.push(`${name} opened ${opened.routeName}`);
    },
  };
  return self;
}

describe("ActivityOpener", () => {
  it("pushes only after the deferred step, with no listeners and the default scheduler", async () => {
    const { navigator, names } = setUp();
    new ActivityOpener().open(navigator, news);
    expect(names()).toEqual(["/home"]);
    // The opener queued its microtask before this await queued its own, and microtasks run in
    // order, so the push is done when the test resumes.
    await Promise.resolve();
    expect(names()).toEqual(["/home", "/news"]);
  });

  it("asks every listener in order, then tells them all and pushes when none accepts", () => {
    const { navigator, opener, runTasks, names } = setUp();
    const log: string[] = [];
    opener.addListener(listener("first", log));
    opener.addListener(listener("second", log));

    opener.open(navigator, news);
    expect(log).toEqual([]);
    runTasks();
    expect(log).toEqual(["first intercept /news", "second intercept /news", "first opened /news", "second opened /news"]);
    expect(names()).toEqual(["/home", "/news"]);
  });

  it("leaves an accepted opening to the listener, which runs it once, later", () => {
    const { navigator, opener, runTasks, names } = setUp();
    const log: string[] = [];
    const holder = listener("holder", log, true);
    opener.addListener(holder);
    opener.addListener(listener("after", log));

    opener.open(navigator, news);
    runTasks();
    // One acceptance does not end the round: `after` is still asked, but no listener is told and
    // nothing is pushed yet.
    expect(log).toEqual(["holder intercept /news", "after intercept /news"]);
    expect(names()).toEqual(["/home"]);

    // The first call tells both listeners and pushes; the second returns at the `ran` flag, so the
    // log grows by two lines and the stack by one page.
    holder.continuation?.();
    holder.continuation?.();
    expect(log.slice(2)).toEqual(["holder opened /news", "after opened /news"]);
    expect(names()).toEqual(["/home", "/news"]);
  });

  it("runs the last step of openWith in place of the push", () => {
    const { navigator, opener, runTasks, names } = setUp();
    const log: string[] = [];
    opener.addListener(listener("only", log));
    opener.openWith(navigator, news, () => log.push("last step"));
    runTasks();
    expect(log).toEqual(["only intercept /news", "only opened /news", "last step"]);
    expect(names()).toEqual(["/home"]);
  });

  it("pops the drawer entry first when opening from the drawer", () => {
    const { navigator, opener, runTasks, names } = setUp();
    const closeDrawer = vi.fn();
    // The entry plays the open drawer: the pop inside `openFromDrawer` uses it up and leaves the
    // page alone.
    navigator.addLocalHistoryEntry(closeDrawer);

    opener.openFromDrawer(navigator, home);
    expect(closeDrawer).toHaveBeenCalledOnce();
    runTasks();
    expect(names()).toEqual(["/home", "/home"]);
  });

  it("lets an unknown route's error escape the deferred step", () => {
    const { navigator, opener, runTasks } = setUp();
    opener.open(navigator, definition("/missing"));
    // The name is looked up in `pushNamed`, which the last step calls, so `open` returns normally
    // and the throw comes out of the task.
    expect(runTasks).toThrow('Could not find a route named "/missing"');
  });
});
