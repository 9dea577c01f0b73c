/*
 * Checks a screen whose code is loaded when its page first needs it: what the page shows before,
 * during and after the load, and how often the load runs. Each test makes its own builder with
 * screenOnFirstUse, since the loaded code and the running load are kept per builder and shared by
 * the pages it builds. The page phase is handed in through its context, so a test moves a page
 * from its first frame to its content by drawing the same tree again. The second group covers the
 * ways out of a failed load.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { createFakePlatform } from "../platform/testing";
import { AppServicesContext, type AppServices } from "./appContext";
import { ErrorBoundary } from "./ErrorBoundary";
import { ActivityOpener } from "./navigation";
import { PagePhaseContext, type PagePhase } from "./navigation/pagePhase";
import { screenOnFirstUse, type ScreenComponent } from "./screenOnFirstUse";
import { SampleLook } from "../test/SampleLook";

vi.mock("./PlaceholderScreen", () => ({
  PlaceholderScreen: ({ definition }: { readonly definition: ActivityDefinition }) => <p>{`frame of ${definition.title}`}</p>,
}));
vi.mock("./frame", () => ({
  PageFrame: ({ definition, children }: { readonly definition: ActivityDefinition; readonly children: ReactNode }) => (
    <section aria-label={`frame of ${definition.title}`}>{children}</section>
  ),
}));

const page = { title: "Tickets" } as ActivityDefinition;
const Screen: ScreenComponent<ActivityDefinition> = ({ definition }) => <p>{`screen of ${definition.title}`}</p>;

/**
 * A promise settled from outside. Its executor runs during construction, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Shared by nearly all tests here, so failures and the connection status carry over from one to
 * the next; a test that depends on either checks for its own error or sets the status first.
 */
const platform = createFakePlatform();
const reportError = vi.fn();
const services: AppServices = { platform, opener: new ActivityOpener(), reportError, openExternal: async () => {} };

/**
 * Draws one page of `build` inside an error boundary. `redraw` changes the phase alone: `build`
 * gives a new element of the same component, so the page keeps its state as it would in the app.
 */
function show(build: (definition: ActivityDefinition) => ReactNode, phase: PagePhase, onError = vi.fn()) {
  const tree = (now: PagePhase) => (
    <AppServicesContext.Provider value={services}>
      <SampleLook>
        <ErrorBoundary onError={onError} fallback={<p>failed</p>}>
          <PagePhaseContext.Provider value={now}>{build(page)}</PagePhaseContext.Provider>
        </ErrorBoundary>
      </SampleLook>
    </AppServicesContext.Provider>
  );
  const view = render(tree(phase));
  return { ...view, redraw: (now: PagePhase) => view.rerender(tree(now)), onError };
}

afterEach(() => vi.restoreAllMocks());

describe("a screen loaded on first use", () => {
  it("shows the page frame, starts its load once the page is drawn, then shows the screen", async () => {
    const loading = deferred<ScreenComponent<ActivityDefinition>>();
    const load = vi.fn(() => loading.promise);
    const build = screenOnFirstUse(load);
    const { redraw } = show(build, "frame");
    expect(screen.getByText("frame of Tickets")).toBeInTheDocument();
    // In the frame phase the loading effect returns early, so the tap's first frame does not
    // compete with the load.
    expect(load).not.toHaveBeenCalled();

    redraw("content");
    expect(load).toHaveBeenCalledExactlyOnceWith(platform);
    expect(screen.getByText("frame of Tickets")).toBeInTheDocument();
    await act(async () => loading.resolve(Screen));
    expect(screen.getByText("screen of Tickets")).toBeInTheDocument();
  });

  it("leaves a loaded screen as it was built while the page goes on to its later phase", async () => {
    const Counted = vi.fn(Screen);
    const { redraw } = show(
      screenOnFirstUse(async () => Counted),
      "content",
    );
    await screen.findByText("screen of Tickets");
    // The count so far is the baseline. The new phase does render the page again, but the memoised
    // screen element stays the same, so React leaves the screen itself alone.
    const builds = Counted.mock.calls.length;
    redraw("complete");
    expect(Counted).toHaveBeenCalledTimes(builds);
    expect(screen.getByText("screen of Tickets")).toBeInTheDocument();
  });

  it("builds a loaded screen at once on later pages, drawn or not, without loading it again", async () => {
    const load = vi.fn(async () => Screen);
    const build = screenOnFirstUse(load);
    const first = show(build, "content");
    await screen.findByText("screen of Tickets");
    first.unmount();

    // A new page takes the builder's loaded screen as its initial state, so even the frame phase
    // shows it without a load.
    show(build, "frame");
    expect(screen.getByText("screen of Tickets")).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it("shows a failed load in the page, not as a failure of the screen, and loads again for the next page", async () => {
    const failure = new Error("chunk missing");
    const load = vi.fn<() => Promise<ScreenComponent<ActivityDefinition>>>().mockRejectedValueOnce(failure).mockResolvedValueOnce(Screen);
    const build = screenOnFirstUse(load);
    const first = show(build, "content");
    await screen.findByRole("heading", { name: "This page could not be loaded" });
    // The failure is kept in the page's state rather than thrown while rendering, so the error
    // boundary never sees it; it is reported by the page itself.
    expect(first.onError).not.toHaveBeenCalled();
    expect(platform.codeUpdates.failures).toContain(failure);
    expect(reportError).toHaveBeenCalledWith(failure);
    first.unmount();

    // A rejected load is forgotten by the builder, which is why this page starts a second one.
    show(build, "content");
    await screen.findByText("screen of Tickets");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads ahead once on preload, so that the first page shows the screen at once, and a page opened during the preload waits for it", async () => {
    const loading = deferred<ScreenComponent<ActivityDefinition>>();
    const load = vi.fn(() => loading.promise);
    const build = screenOnFirstUse(load);
    const preloaded = build.preload!(platform);
    // The page finds the preload still running and waits on the same promise, so `load` is not
    // called again.
    const during = show(build, "content");
    expect(screen.getByText("frame of Tickets")).toBeInTheDocument();

    await act(async () => loading.resolve(Screen));
    await expect(preloaded).resolves.toBeUndefined();
    expect(screen.getByText("screen of Tickets")).toBeInTheDocument();
    during.unmount();

    show(build, "frame");
    expect(screen.getByText("screen of Tickets")).toBeInTheDocument();
    // A finished load is kept as well: this preload gets the settled promise.
    await build.preload!(platform);
    expect(load).toHaveBeenCalledExactlyOnceWith(platform);
  });

  it("leaves a failed preload to the first page, which loads again", async () => {
    const load = vi.fn<() => Promise<ScreenComponent<ActivityDefinition>>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(Screen);
    const build = screenOnFirstUse(load);
    // The caller of preload gets the rejection. The page opened next starts afresh and has no
    // failure to show.
    await expect(build.preload!(platform)).rejects.toThrow("offline");
    const { onError } = show(build, "content");
    await screen.findByText("screen of Tickets");
    expect(onError).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a screen whose code cannot load", () => {
  // A load that fails the first time and succeeds from then on, so the number of calls shows
  // whether it was tried again.
  const failing = () => {
    const load = vi
      .fn<() => Promise<ScreenComponent<ActivityDefinition>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    load.mockResolvedValue(Screen);
    return load;
  };
  const failedPage = () => screen.findByRole("alert");

  it("says so inside its page frame, and loads again on Try again", async () => {
    const load = failing();
    show(screenOnFirstUse(load), "content");
    const panel = await failedPage();
    expect(panel.closest("section")).toHaveAccessibleName("frame of Tickets");
    expect(within(panel).getByRole("heading")).toHaveTextContent("This page could not be loaded");
    expect(panel).toHaveTextContent("Is the device online? The page loads by itself once the connection is back.");
    // Trying again replaces the page's state with a fresh one, and that change makes the loading
    // effect run once more.
    fireEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    await screen.findByText("screen of Tickets");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads again by itself when the connection returns, and not while it stays as it was", async () => {
    const load = failing();
    // A known status to start from. Going from wifi to mobile is a change but not a return of the
    // connection; going through none and back to wifi is.
    platform.connectivity.setStatus("wifi");
    show(screenOnFirstUse(load), "content");
    await failedPage();
    act(() => platform.connectivity.setStatus("mobile"));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => platform.connectivity.setStatus("none"));
    act(() => platform.connectivity.setStatus("wifi"));
    await screen.findByText("screen of Tickets");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("takes a newer build on Try again where one is deployed, rather than asking for the gone file again", async () => {
    // A platform of its own, so that the newer build deployed below does not reach the tests that
    // share the other one.
    const withNewer = createFakePlatform();
    const load = failing();
    render(
      <AppServicesContext.Provider value={{ ...services, platform: withNewer }}>
        <SampleLook>
          <PagePhaseContext.Provider value="content">{screenOnFirstUse(load)(page)}</PagePhaseContext.Provider>
        </SampleLook>
      </AppServicesContext.Provider>,
    );
    const panel = await failedPage();
    // Deployed after the failure is already on screen, so the button has to act on what is known
    // when it is pressed. The load count then stays at one.
    act(() => withNewer.codeUpdates.deployNewerBuild());
    fireEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    expect(withNewer.codeUpdates.taken).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
