import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Disposable } from "../../core/Disposable";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { PageNotice } from "../../platform/ports";
import { createFakePlatform } from "../../platform/testing";
import { everyKindsScreen } from "../../test/renderApp";
import { AppRoot } from "../AppRoot";
import type { AppServices } from "../appContext";
import { buildSample } from "../frame/testing/renderFramedApp";
import { ActivityOpener } from "../navigation";
import type * as NoticeLoading from "./loadLaunchNotice";

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted with it.
 */
const noticeLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./loadLaunchNotice", async (actual) => {
  const module = await actual<typeof NoticeLoading>();
  // The count goes up before the real loader runs, so a call that finds the load already under way
  // counts too.
  return { ...module, loadLaunchNotice: () => (noticeLoads.count++, module.loadLaunchNotice()) };
});

/** A notice drawn by the page, open until its "OK" (`tapOk`) or `close`. */
class PageNoticeStandIn implements PageNotice {
  closed = false;
  private readonly listeners = new Set<() => void>();

  isClosed = () => this.closed;

  whenClosed(callback: () => void): Disposable {
    // A callback registered after the close runs at once; stored in the set instead, it would wait
    // for a close that has already happened.
    if (this.closed) callback();
    else this.listeners.add(callback);
    return { dispose: () => this.listeners.delete(callback) };
  }

  close = () => this.tapOk();

  tapOk(): void {
    if (this.closed) return;
    // Set before the listeners run, so one that asks `isClosed` gets true, and a second close
    // returns above without calling them again.
    this.closed = true;
    this.listeners.forEach((listener) => listener());
  }
}

function startWithPageNotice() {
  // The counter is shared by the tests of this module, so each start resets it.
  noticeLoads.count = 0;
  const platform = createFakePlatform();
  const pageNotice = new PageNoticeStandIn();
  platform.launchScreen.page = pageNotice;
  const services: AppServices = { platform, opener: new ActivityOpener(), reportError: vi.fn(), openExternal: vi.fn(async () => {}) };
  const screens = everyKindsScreen(() => (definition: ActivityDefinition) => <h1>{definition.title}</h1>);
  const gone = { value: false };
  render(
    <AppRoot
      app={buildSample()}
      services={services}
      screens={screens}
      schedule={(callback) => callback()}
      onStart={(_navigator, launchNoticeGone) => void launchNoticeGone.then(() => (gone.value = true))}
    />,
  );
  return { platform, pageNotice, gone };
}

/**
 * The zero timeout fires only after the pending promise callbacks have run, and `act` applies the
 * React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("a launch notice the page drew before the app started", () => {
  it("stays the notice: the app draws no dialog of its own, loads none, and is told when it closes", async () => {
    const { pageNotice, gone } = startWithPageNotice();
    await settle();
    expect(screen.getByRole("heading", { name: "Riverbend" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(gone.value).toBe(false);
    pageNotice.tapOk();
    await settle();
    expect(gone.value).toBe(true);
    expect(noticeLoads.count).toBe(0);
  });

  it("is closed by the system's back action, which then no longer stops at it", async () => {
    const { platform, pageNotice, gone } = startWithPageNotice();
    await settle();
    expect(platform.lifecycle.canGoBack).toBe(true);
    act(() => platform.lifecycle.pressBack());
    await settle();
    // An exit count of 0 shows that the back press was used up by the notice and did not leave the
    // app.
    expect([pageNotice.closed, gone.value, platform.lifecycle.exitCount]).toEqual([true, true, 0]);
    expect(platform.lifecycle.canGoBack).toBe(false);
  });

  it("closed by its OK, gives the back action back to the page", async () => {
    const { platform, pageNotice } = startWithPageNotice();
    await settle();
    pageNotice.tapOk();
    await settle();
    expect(platform.lifecycle.canGoBack).toBe(false);
  });
});
