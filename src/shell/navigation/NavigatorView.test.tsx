/*
 * Drives `NavigatorView` with a real `Navigator` in jsdom and checks what a user could see, reach
 * or focus as pages are pushed and popped. The pages print their own handle or phase as text, so
 * the assertions read page state straight from the DOM. Tests about timing hand the view frame
 * callbacks that they collect and run by hand, so a page's phases, the hiding of a covered page
 * and the end of a transition advance one drawn frame at a time. Without those callbacks the view
 * settles at once. Stack changes run inside `act`, so React's effects are flushed before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { useState, type ReactNode } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { FakeLifecycle } from "../../platform/testing";
import { Navigator } from "./Navigator";
import { NavigatorView, pageTransitionFor, type PageTransition } from "./NavigatorView";
import { useBackGuard, usePage } from "./pageContext";
import { usePagePhase } from "./pagePhase";
import { showDialog } from "./showDialog";
import { SampleLook } from "../../test/SampleLook";
import { toDisposable } from "../../core/Disposable";

/**
 * The count lives in component state, so it falls back to 0 if the page is ever remounted; the
 * span spells out the page handle for the assertions to match.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  const page = usePage();
  return (
    <div>
      <button onClick={() => setCount((n) => n + 1)}>
        {label} {count}
      </button>
      <span>{`${label} top=${page.isTop} canPop=${page.canPop} name=${page.name ?? "-"}`}</span>
    </div>
  );
}

/**
 * A component of its own because a hook can't be called conditionally: mounting and unmounting it
 * is how a page arms and disarms its guard.
 */
function Guard({ guard }: { readonly guard: () => Promise<boolean> }) {
  useBackGuard(guard);
  return null;
}

function GuardedPage({ guard }: { readonly guard: () => Promise<boolean> }) {
  const [armed, setArmed] = useState(true);
  return (
    <>
      {armed && <Guard guard={guard} />}
      <button onClick={() => setArmed(false)}>disarm</button>
    </>
  );
}

/**
 * Passes no frame timing and no transition, so a covered page is hidden in the same commit and a
 * popped one is gone at once. Extra routes come last in the map, so one named "/home" or "/other"
 * would replace the default.
 */
function setUp(extraRoutes: [string, () => ReactNode][] = []) {
  const lifecycle = new FakeLifecycle();
  const routes = new Map<string, () => ReactNode>([["/home", () => <Counter label="home" />], ["/other", () => <Counter label="other" />], ...extraRoutes]);
  const navigator = new Navigator({ routes, initialRoute: "/home", lifecycle });
  // Under a look, as in the app root: a dialog's page reads the app's.
  render(
    <SampleLook>
      <NavigatorView navigator={navigator} />
    </SampleLook>,
  );
  return { navigator, lifecycle };
}

describe("NavigatorView", () => {
  it("keeps a covered page mounted and hidden, with its state, until it is shown again", () => {
    const { navigator } = setUp();
    // Raises the count to 1, so that finding "home 1" later proves the state outlived being
    // covered.
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    expect(screen.getByText("home top=true canPop=false name=/home")).toBeVisible();

    // `void` drops what `pushNamed` returns, so `act` sees a synchronous callback and needs no
    // await.
    act(() => void navigator.pushNamed("/other"));
    // Found by text, since a role query skips elements that are hidden from assistive technology.
    const home = screen.getByText("home 1", { selector: "button" });
    expect(home).not.toBeVisible();
    expect(home.closest("[inert]")).not.toBeNull();
    expect(screen.getByText("home top=false canPop=false name=/home")).toBeInTheDocument();
    expect(screen.getByText("other top=true canPop=true name=/other")).toBeVisible();

    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
    expect(screen.queryByText(/^other/)).toBeNull();
  });

  it("leaves the page under a dialog visible, and back closes the dialog", async () => {
    const { navigator, lifecycle } = setUp();
    // The real promise is assigned inside a callback, which the compiler doesn't follow, so the
    // variable needs a starting value.
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // `disablePortal` keeps the dialog inside its own page's element; by default it would be
      // rendered under the document's body, outside the pages.
      closed = showDialog<string>(navigator, (close) => (
        <Dialog open disablePortal>
          <DialogActions>
            <Button onClick={() => close("ok")}>OK</Button>
          </DialogActions>
        </Dialog>
      ));
    });
    expect(screen.getByRole("dialog")).toBeVisible();
    // The dialog's page isn't opaque, so the last opaque index stays 0 and home (0 < 0 is false)
    // doesn't count as covered. It has still lost `isTop`, which goes by the last index, now 1.
    expect(screen.getByText("home top=false canPop=false name=/home")).toBeVisible();
    expect(screen.getByText("home 0").closest("[inert]")).toBeNull();

    act(() => lifecycle.pressBack());
    expect(screen.queryByRole("dialog")).toBeNull();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack.state).toHaveLength(1);
  });

  it("closes a dialog with its result once, even when close is called twice", async () => {
    const { navigator } = setUp();
    // Puts a page between home and the dialog: if the second `close` popped again, "/other" would
    // be missing from the final stack.
    act(() => void navigator.pushNamed("/other"));
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showDialog<string>(navigator, (close) => (
        <button
          onClick={() => {
            close("ok");
            close("again");
          }}
        >
          OK
        </button>
      ));
    });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(closed).resolves.toBe("ok");
    expect(navigator.stack.state.map((page) => page.name)).toEqual(["/home", "/other"]);
  });

  it("asks a page's back guard while the guarding component is mounted", async () => {
    // Answers false, which keeps the page on the stack.
    const guard = vi.fn(async () => false);
    const { navigator, lifecycle } = setUp([["/guarded", () => <GuardedPage guard={guard} />]]);
    act(() => void navigator.pushNamed("/guarded"));

    // The guard answers through a promise, so the async form of `act` is needed to let that answer
    // take effect before the stack is checked.
    await act(async () => lifecycle.pressBack());
    expect(guard).toHaveBeenCalledOnce();
    expect(navigator.stack.state).toHaveLength(2);

    // Unmounts the guarding component while its page stays open, so the next back press pops from
    // two pages to one and the guard's call count stays at one.
    fireEvent.click(screen.getByRole("button", { name: "disarm" }));
    await act(async () => lifecycle.pressBack());
    expect(guard).toHaveBeenCalledOnce();
    expect(navigator.stack.state).toHaveLength(1);
  });

  /** Frames drawn by the test; with `waitingWork`, the work waiting after a frame is run by the test too. */
  function setUpWithFrames(transition?: PageTransition, { waitingWork = false } = {}) {
    // Holds the callbacks still waiting for a frame, so a size of 0 means that nothing in the view
    // waits any more.
    const frames = new Set<() => void>();
    const afterWaitingWork = new Set<() => void>();
    // Keeps the contract the view relies on: the callback is registered for one run, and disposing
    // the result withdraws it if it hasn't run yet.
    const into = (set: Set<() => void>) => (callback: () => void) => {
      set.add(callback);
      return toDisposable(() => void set.delete(callback));
    };
    const Phase = ({ label }: { readonly label: string }) => <span>{`${label} phase=${usePagePhase()}`}</span>;
    const routes = new Map<string, () => ReactNode>([
      ["/home", () => <Phase label="home" />],
      ["/other", () => <Phase label="other" />],
    ]);
    const navigator = new Navigator({ routes, initialRoute: "/home", lifecycle: new FakeLifecycle() });
    render(
      <NavigatorView
        navigator={navigator}
        afterNextFrame={into(frames)}
        {...(waitingWork ? { afterNextFrameAndWaitingWork: into(afterWaitingWork) } : {})}
        transition={transition}
      />,
    );
    const run = (set: Set<() => void>) => () =>
      act(() => {
        // Copied and cleared before running, so a callback registered in the course of this frame
        // waits for the next one. Otherwise one call could carry a page through several phases.
        const due = [...set];
        set.clear();
        due.forEach((callback) => callback());
      });
    return { navigator, frames, drawFrame: run(frames), runWaitingWork: run(afterWaitingWork) };
  }

  it("tells a page opened over another when its first frame is on screen, given the frame timing", () => {
    const { navigator, frames, drawFrame } = setUpWithFrames();
    // The first page is built whole.
    expect(screen.getByText("home phase=complete")).toBeInTheDocument();
    // The first page can't be popped, so it gets no phase timing, and nothing covers it; it has no
    // frame to wait for.
    expect(frames.size).toBe(0);

    act(() => void navigator.pushNamed("/other"));
    expect(screen.getByText("other phase=frame")).toBeInTheDocument();
    drawFrame();
    expect(screen.getByText("other phase=content")).toBeInTheDocument();

    // A page that goes before its frame was drawn gives its wait up.
    act(() => void navigator.pushNamed("/other"));
    // Unmounting the page before its frame disposes its wait, so the frame below has no callback
    // for a page that has gone.
    act(() => void navigator.pop());
    drawFrame();
    expect(frames.size).toBe(0);
    // Both pushes of "/other" made separate pages with their own ids; the one left is the first,
    // and the pattern accepts it in whichever phase it has reached.
    expect(screen.getAllByText(/^other phase=/)).toHaveLength(1);
  });

  it("names a page's phases in order given that timing: its frame, its content once the frame and the work waiting after it are through, complete a frame later; and hides the covered page with the frame", () => {
    const { navigator, frames, drawFrame, runWaitingWork } = setUpWithFrames(undefined, { waitingWork: true });
    const home = screen.getByText("home phase=complete");

    act(() => void navigator.pushNamed("/other"));
    // Runs the wait that hides home. The new page's content waits in the other set, so its phase
    // doesn't move until `runWaitingWork`.
    drawFrame();
    expect(home).not.toBeVisible();
    expect(screen.getByText("other phase=frame")).toBeInTheDocument();
    runWaitingWork();
    expect(screen.getByText("other phase=content")).toBeInTheDocument();
    drawFrame();
    expect(screen.getByText("other phase=complete")).toBeInTheDocument();
    expect(frames.size).toBe(0);
  });

  it("hides a covered page once the page over it has been drawn, and shows it again at once when uncovered", () => {
    const { navigator, drawFrame } = setUpWithFrames();
    // The same element is checked throughout, which works because a covered page stays mounted and
    // keeps its DOM nodes.
    const home = screen.getByText("home phase=complete");
    act(() => void navigator.pushNamed("/other"));
    // Under the new page's first frame, which covers it, the page is left as it was.
    expect(home).toBeVisible();
    expect(home.closest("[inert]")).toBeNull();
    drawFrame();
    expect(home).not.toBeVisible();
    expect(home.closest("[inert]")).not.toBeNull();
    expect(home.closest("[aria-hidden]")).not.toBeNull();

    act(() => void navigator.pop());
    expect(home).toBeVisible();
    expect(home.closest("[inert]")).toBeNull();
    // Without a transition the popped page goes at once.
    expect(screen.queryByText(/^other/)).toBeNull();
    // Being uncovered reset the hidden flag, so this second cover must again be drawn before home
    // is hidden.
    act(() => void navigator.pushNamed("/other"));
    expect(home).toBeVisible();
    drawFrame();
    expect(home).not.toBeVisible();
  });

  it.each([
    ["android", "", ""],
    ["ios", "page-below-ios", "page-uncovered-ios"],
  ] as const)(
    "brings a pushed page in with %s's transition, hides the page below only after it, and plays it backwards on a pop",
    (transition, below, uncovered) => {
      // jsdom runs no animations; the engine would report the transition's.
      Object.defineProperty(Element.prototype, "getAnimations", {
        configurable: true,
        // The view looks only at whether the list is empty, so one bare object stands for a
        // running animation, for as long as the element carries a transition class.
        value(this: Element) {
          return this.classList.contains(`page-enter-${transition}`) || this.classList.contains(`page-leave-${transition}`) ? [{}] : [];
        },
      });
      // Runs even when the test fails. Left on the prototype, the stub would reach later tests
      // that count on jsdom having no `getAnimations`; deleting it works because it was defined as
      // configurable.
      onTestFinished(() => void delete (Element.prototype as { getAnimations?: unknown }).getAnimations);
      const { navigator, drawFrame } = setUpWithFrames(transition);
      const home = screen.getByText("home phase=complete");
      act(() => void navigator.pushNamed("/other"));
      // The label's span sits directly in the page's root element, so its parent is the element
      // that carries the transition class.
      const other = screen.getByText("other phase=frame").parentElement!;
      expect(other).toHaveClass(`page-enter-${transition}`);
      expect(home.parentElement?.className ?? "").toBe(below);
      // However many frames pass, the transition ends with its animation: the first frame finds an
      // animation running, and the second changes nothing for home, which stays drawn but out of
      // reach.
      drawFrame();
      drawFrame();
      expect(home).toBeVisible();
      expect(home.closest("[inert][aria-hidden]")).not.toBeNull();

      // Fired on the page's root itself, since the view ignores animation ends that bubble up from
      // inside a page. Only now does home start waiting for the frame that hides it, hence one
      // more `drawFrame`.
      fireEvent.animationEnd(other);
      expect(other).not.toHaveClass(`page-enter-${transition}`);
      expect(home.parentElement?.className).toBe("");
      drawFrame();
      expect(home).not.toBeVisible();

      // The popped page stays over the page below, out of reach, until it has gone; the page below is in reach at once.
      act(() => void navigator.pop());
      expect(home).toBeVisible();
      expect(home.closest("[inert]")).toBeNull();
      // The popped page is drawn after the stack's pages under the same key, so React keeps this
      // very element and its state while it leaves.
      expect(other).toHaveClass(`page-leave-${transition}`);
      expect(other.closest("[inert][aria-hidden]")).not.toBeNull();
      expect(home.parentElement?.className).toBe(uncovered);
      drawFrame();
      expect(screen.getByText("other phase=complete")).toBeInTheDocument();
      fireEvent.animationEnd(other);
      expect(screen.queryByText("other phase=complete")).toBeNull();
      expect(home.parentElement?.className).toBe("");
    },
  );

  it("brings a pushed page in at once when no transition runs", () => {
    const { navigator, drawFrame } = setUpWithFrames("android");
    const home = screen.getByText("home phase=complete");
    act(() => void navigator.pushNamed("/other"));
    // Without `getAnimations` the view ends the transition in a layout effect, so the class is
    // gone before `act` returns.
    expect(screen.getByText("other phase=frame").parentElement?.className).toBe("");
    drawFrame();
    expect(home).not.toBeVisible();
  });

  it("asks whether the transition runs only once the page's first frame is drawn, and brings it in then when none runs", () => {
    // Asked in the commit, the question would work the new page's style out ahead of its frame.
    const asked: Element[] = [];
    Object.defineProperty(Element.prototype, "getAnimations", {
      configurable: true,
      value(this: Element) {
        asked.push(this);
        return [];
      },
    });
    onTestFinished(() => void delete (Element.prototype as { getAnimations?: unknown }).getAnimations);
    const { navigator, drawFrame } = setUpWithFrames("android");
    const home = screen.getByText("home phase=complete");
    act(() => void navigator.pushNamed("/other"));
    const other = screen.getByText("other phase=frame").parentElement!;
    expect(other).toHaveClass("page-enter-android");
    expect(asked).toEqual([]);
    drawFrame();
    expect(asked).toEqual([other]);
    expect(other).not.toHaveClass("page-enter-android");
    // The transition ended during the previous frame, and home's wait to be hidden began only
    // then, so hiding it takes this second frame.
    drawFrame();
    expect(home).not.toBeVisible();
  });

  // Reduced motion is decided before the platform, so it gives "none" even on iOS; otherwise any
  // platform but iOS, the web included, takes Android's transition.
  it.each([
    ["android", false, "android"],
    ["ios", false, "ios"],
    ["web", false, "android"],
    ["ios", true, "none"],
    ["android", true, "none"],
  ] as const)("on %s with reduced motion %s pages come in with %s", (platform, reduced, expected) => {
    expect(pageTransitionFor(platform, reduced)).toBe(expected);
  });

  it("builds every page whole at once without the frame timing", () => {
    const Phase = () => <span>{`phase=${usePagePhase()}`}</span>;
    const navigator = new Navigator({
      routes: new Map([
        ["/home", () => <Counter label="home" />],
        ["/other", () => <Phase />],
      ]),
      initialRoute: "/home",
      lifecycle: new FakeLifecycle(),
    });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed("/other"));
    expect(screen.getByText("phase=complete")).toBeInTheDocument();
  });
});

describe("NavigatorView's keyboard focus", () => {
  // Offers two openers: one that is still there when the page is uncovered, and one that removes
  // itself in the click that opens the next page.
  function Home({ onOpen }: { readonly onOpen: () => void }) {
    const [vanished, setVanished] = useState(false);
    return (
      <>
        <h1>Home</h1>
        <button onClick={onOpen}>Open</button>
        {!vanished && (
          <button
            onClick={() => {
              setVanished(true);
              onOpen();
            }}
          >
            Vanishing
          </button>
        )}
      </>
    );
  }

  function setUpFocus() {
    // The closure names `navigator` before its declaration, which is fine because it first runs on
    // a click, after the constant has been set.
    const routes = new Map<string, () => ReactNode>([
      ["/home", () => <Home onOpen={() => void navigator.pushNamed("/other")} />],
      ["/other", () => <h1>Other</h1>],
    ]);
    const navigator = new Navigator({ routes, initialRoute: "/home", lifecycle: new FakeLifecycle() });
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  it("moves focus to an opened page's heading, and back to its opener when the page is popped", () => {
    const navigator = setUpFocus();
    const opener = screen.getByRole("button", { name: "Open" });
    // `fireEvent.click` doesn't move focus as a real click does. The explicit focus is what lets
    // the container's listener remember this button as home's last focused element.
    act(() => opener.focus());
    fireEvent.click(opener);
    expect(screen.getByRole("heading", { name: "Other" })).toHaveFocus();
    act(() => void navigator.pop());
    expect(opener).toHaveFocus();
  });

  it("moves focus to the uncovered page's heading when its opener has gone meanwhile", () => {
    const navigator = setUpFocus();
    const opener = screen.getByRole("button", { name: "Vanishing" });
    act(() => opener.focus());
    fireEvent.click(opener);
    // The remembered button is no longer in the document, so focus can't return to it and goes to
    // the start of the page, its heading.
    act(() => void navigator.pop());
    expect(screen.getByRole("heading", { name: "Home" })).toHaveFocus();
  });
});
