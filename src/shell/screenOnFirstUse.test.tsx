import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { ErrorBoundary } from "./ErrorBoundary";
import { PageDrawnContext } from "./navigation/pageContext";
import { screenOnFirstUse, type ScreenComponent } from "./screenOnFirstUse";

vi.mock("./PlaceholderScreen", () => ({
  PlaceholderScreen: ({ definition }: { readonly definition: ActivityDefinition }) => <p>{`frame of ${definition.title}`}</p>,
}));

const page = { title: "Tickets" } as ActivityDefinition;
const Screen: ScreenComponent<ActivityDefinition> = ({ definition }) => <p>{`screen of ${definition.title}`}</p>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function show(build: (definition: ActivityDefinition) => ReactNode, drawn: boolean, onError = vi.fn()) {
  const view = render(
    <ErrorBoundary onError={onError} fallback={<p>failed</p>}>
      <PageDrawnContext.Provider value={drawn}>{build(page)}</PageDrawnContext.Provider>
    </ErrorBoundary>,
  );
  const redraw = (nowDrawn: boolean) =>
    view.rerender(
      <ErrorBoundary onError={onError} fallback={<p>failed</p>}>
        <PageDrawnContext.Provider value={nowDrawn}>{build(page)}</PageDrawnContext.Provider>
      </ErrorBoundary>,
    );
  return { ...view, redraw, onError };
}

afterEach(() => vi.restoreAllMocks());

describe("a screen loaded on first use", () => {
  it("shows the page frame, starts its load once the page is drawn, then shows the screen", async () => {
    const loading = deferred<ScreenComponent<ActivityDefinition>>();
    const load = vi.fn(() => loading.promise);
    const build = screenOnFirstUse(load);
    const { redraw } = show(build, false);
    expect(screen.getByText("frame of Tickets")).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();

    redraw(true);
    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByText("frame of Tickets")).toBeInTheDocument();
    await act(async () => loading.resolve(Screen));
    expect(screen.getByText("screen of Tickets")).toBeInTheDocument();
  });

  it("builds a loaded screen at once on later pages, drawn or not, without loading it again", async () => {
    const load = vi.fn(async () => Screen);
    const build = screenOnFirstUse(load);
    const first = show(build, true);
    await screen.findByText("screen of Tickets");
    first.unmount();

    show(build, false);
    expect(screen.getByText("screen of Tickets")).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it("shows a failed load as the screen's failure, and loads again for the next page", async () => {
    const failure = new Error("chunk missing");
    const load = vi.fn<() => Promise<ScreenComponent<ActivityDefinition>>>().mockRejectedValueOnce(failure).mockResolvedValueOnce(Screen);
    const build = screenOnFirstUse(load);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const first = show(build, true);
    await screen.findByText("failed");
    expect(first.onError).toHaveBeenCalledWith(failure);
    first.unmount();

    show(build, true);
    await screen.findByText("screen of Tickets");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
