/*
 * Renders the real app root on a fake platform whose frames and idle time move only when a test
 * says so. Callbacks for the next frame and for idle time are collected in arrays, and a test runs
 * them by hand to see what the root does at each step. The first test follows a page through its
 * opening phases; the others check when work ahead is handed to the idle queue and what it builds.
 * The launch notice's load goes through a mock that shares one `held` promise with the tests, so a
 * test that sets it must clear it again.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { FramesPort } from "../platform/ports";
import { createFakePlatform } from "../platform/testing";
import { AppRoot } from "./AppRoot";
import type { AppServices } from "./appContext";
import { everyKindsScreen } from "../test/renderApp";
import { buildSample, PROGRAMME } from "./frame/testing/renderFramedApp";
import { ActivityOpener, type Navigator } from "./navigation";
import { usePagePhase } from "./navigation";
import { noDisposable } from "../core/Disposable";
import { themeOf } from "../app/theme";
import { isMuiThemeBuilt } from "../app/theme/createMuiTheme";
import { LAUNCH_NOTICE_SHOWN_KEY } from "./launchNotice/launchNoticeCheck";
import type * as NoticeLoading from "./launchNotice/loadLaunchNotice";

// A test may hold the launch notice's load back; the others load it as the app does.
const noticeLoad = vi.hoisted(() => ({ held: undefined as Promise<void> | undefined }));
vi.mock("./launchNotice/loadLaunchNotice", async (actual) => {
  const module = await actual<typeof NoticeLoading>();
  // `held` is read on each call, so a test sets it before rendering; while it is undefined the
  // real load follows at once.
  return { ...module, loadLaunchNotice: async () => (await noticeLoad.held, module.loadLaunchNotice()) };
});

function Page({ definition }: { readonly definition: ActivityDefinition }) {
  return <h1>{`${definition.title} phase=${usePagePhase()}`}</h1>;
}

function renderWithFrames(app = buildSample(), { noticeSeen = false } = {}) {
  const drawn: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const afterNextFrame = (callback: () => void) => {
    drawn.push(callback);
    return noDisposable;
  };
  const frames: FramesPort = {
    afterNextFrame,
    afterNextFrameAndWaitingWork: afterNextFrame,
    whenStartIdle: vi.fn((task: () => void) => void idle.push(task)),
    holdStartIdle: () => {},
    whenIdle: () => noDisposable,
    // Runs the callback at once, before the caller has the disposable in hand.
    beforeNextFrame: (callback) => {
      callback(0);
      return noDisposable;
    },
    observeSizes: () => noDisposable,
    observeTreeChanges: () => noDisposable,
    reducedMotion: () => false,
    devicePixelRatio: () => 1,
  };
  const platform = { ...createFakePlatform(), frames };
  if (noticeSeen) void platform.preferences.setBoolean(LAUNCH_NOTICE_SHOWN_KEY, true);
  const services: AppServices = { platform, opener: new ActivityOpener(), reportError: vi.fn(), openExternal: vi.fn(async () => {}) };
  const page = (definition: ActivityDefinition) => <Page definition={definition} />;
  const screens = everyKindsScreen(() => page);
  let navigator: Navigator | undefined;
  // `schedule` drops its callback, so the notice's dialog is never shown here. The root still
  // notes that the notice was scheduled, and that alone starts the load of its code.
  render(<AppRoot app={app} services={services} screens={screens} schedule={() => {}} onStart={(started) => void (navigator = started)} />);
  // `render` flushes effects, so `onStart` has set the navigator by now. `drawFrame` empties the
  // queue before running it: a callback queued meanwhile waits for the next call, which keeps the
  // phases one frame apart.
  return { frames, navigator: navigator!, drawFrame: () => act(() => drawn.splice(0).forEach((callback) => callback())), idle };
}

describe("the app root with the platform's frame timing", () => {
  it("draws a page opened over the start page in steps, on the platform's frames", () => {
    const { navigator, drawFrame } = renderWithFrames();
    expect(screen.getByRole("heading", { name: "Riverbend phase=complete" })).toBeInTheDocument();
    act(() => void navigator.pushNamed(PROGRAMME));
    expect(screen.getByRole("heading", { name: "Programme phase=frame" })).toBeInTheDocument();
    drawFrame();
    expect(screen.getByRole("heading", { name: "Programme phase=content" })).toBeInTheDocument();
    drawFrame();
    expect(screen.getByRole("heading", { name: "Programme phase=complete" })).toBeInTheDocument();
  });

  it("builds the pages' themes of the component library once the start page is idle, and nothing on the page", async () => {
    const app = buildSample();
    const pageTheme = themeOf(app.activities.find(({ definition }) => definition.routeName === PROGRAMME)!.definition, app);
    const { frames, idle, navigator } = renderWithFrames(app);
    await vi.waitFor(() => expect(frames.whenStartIdle).toHaveBeenCalled());
    expect(isMuiThemeBuilt(pageTheme)).toBe(false);
    const before = document.body.innerHTML;
    // Running the idle tasks only starts the theme build, since the theming code loads
    // asynchronously; hence the wait on the next line.
    await act(async () => idle.splice(0).forEach((task) => task()));
    await vi.waitFor(() => expect(isMuiThemeBuilt(pageTheme)).toBe(true));
    expect(document.body.innerHTML).toBe(before);
    expect(navigator.stack.getState()).toHaveLength(1);
  });

  it("leaves the work ahead until the launch notice's code has loaded on a start that shows it", async () => {
    let release = () => {};
    noticeLoad.held = new Promise((resolve) => (release = resolve));
    try {
      const { frames } = renderWithFrames();
      // A wait for something not to happen would pass at once, so real time is given for the flag
      // to be read and the load to start.
      await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
      expect(frames.whenStartIdle).not.toHaveBeenCalled();
      release();
      await vi.waitFor(() => expect(frames.whenStartIdle).toHaveBeenCalled());
    } finally {
      noticeLoad.held = undefined;
    }
  });

  it("leaves the work ahead only until the flag is read on a start whose notice was shown", async () => {
    // This load never finishes, so the idle work can only be released by the other side of the
    // root's race: the notice counting as gone.
    noticeLoad.held = new Promise(() => {});
    try {
      const { frames } = renderWithFrames(buildSample(), { noticeSeen: true });
      await vi.waitFor(() => expect(frames.whenStartIdle).toHaveBeenCalled());
    } finally {
      noticeLoad.held = undefined;
    }
  });
});
