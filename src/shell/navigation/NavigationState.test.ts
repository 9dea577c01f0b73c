/*
 * Checks the cubit that holds the current and playing routes, and the observer that feeds it from
 * a navigator. The first group calls the cubit directly; the second attaches the observer to a
 * real `Navigator`, so pushes and pops reach `update` through `didPush` and `didPop`. `record`
 * collects the emitted states, starting with the one held at subscription.
 */
import { describe, expect, it } from "vitest";
import { FakeLifecycle } from "../../platform/testing";
import { Navigator } from "./Navigator";
import { NavigationStateCubit, navigationStateObserver, type NavigationState } from "./NavigationState";

function record(cubit: NavigationStateCubit) {
  const states: NavigationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe("NavigationStateCubit", () => {
  it("starts at / with no playing route and keeps fields that an update leaves out", () => {
    const cubit = new NavigationStateCubit();
    expect(cubit.state).toEqual({ currentRoute: "/", playingRoute: undefined });

    cubit.setPlayingRoute("/audio");
    cubit.update({ currentRoute: "/news" });
    // An explicit undefined counts as absent because `update` merges with `??`, so /audio stays
    // and the field cannot be cleared this way.
    cubit.update({ playingRoute: undefined });
    expect(cubit.state).toEqual({ currentRoute: "/news", playingRoute: "/audio" });
  });

  it("does not emit a state equal to the current one", () => {
    const cubit = new NavigationStateCubit();
    const states = record(cubit);
    cubit.update({ currentRoute: "/" });
    cubit.update({});
    cubit.setPlayingRoute("null");
    cubit.setPlayingRoute("null");
    // One state comes at subscription and one from the first "null"; the two updates and the
    // repeated "null" build equal states, which are not emitted.
    expect(states.map((state) => state.playingRoute)).toEqual([undefined, "null"]);
  });
});

describe("navigationStateObserver", () => {
  function setUp() {
    const cubit = new NavigationStateCubit();
    cubit.setPlayingRoute("/audio");
    const navigator = new Navigator({
      routes: new Map([
        ["/home", () => "home"],
        ["/news", () => "news"],
      ]),
      initialRoute: "/home",
      lifecycle: new FakeLifecycle(),
      observers: [navigationStateObserver(cubit)],
    });
    // Recording starts after the navigator has announced its initial route, so the first recorded
    // state is /home and not /.
    return { cubit, navigator, states: record(cubit) };
  }

  it("names the visible named page through pushes and pops, keeping the playing route", () => {
    const { cubit, navigator } = setUp();
    expect(cubit.state).toEqual({ currentRoute: "/home", playingRoute: "/audio" });
    void navigator.pushNamed("/news");
    expect(cubit.state.currentRoute).toBe("/news");
    navigator.pop();
    expect(cubit.state).toEqual({ currentRoute: "/home", playingRoute: "/audio" });
  });

  it("ignores unnamed pages, local history and refused pops", () => {
    const { navigator, states } = setUp();
    void navigator.pushNamed("/news");
    void navigator.push({ render: () => "dialog", opaque: false });
    // The four pops meet the dialog, the history entry, /news and the lone /home. The first names
    // /news again, an equal state; the second is not reported; the third emits /home; the fourth
    // is refused.
    navigator.pop();
    navigator.addLocalHistoryEntry(() => {});
    navigator.pop();
    navigator.pop();
    navigator.pop();
    expect(states.map((state) => state.currentRoute)).toEqual(["/home", "/news", "/home"]);
  });

  it("keeps the name of the page below an unnamed page that is popped onto another unnamed one", () => {
    const { cubit, navigator } = setUp();
    void navigator.pushNamed("/news");
    void navigator.push({ render: () => "menu" });
    void navigator.push({ render: () => "dialog", opaque: false });
    // The page below the dialog is the menu, whose name is undefined, so the observer makes no
    // update.
    navigator.pop();
    expect(cubit.state.currentRoute).toBe("/news");
  });
});
