import { act, fireEvent, render, screen } from "@testing-library/react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { useState } from "react";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { useBackGuard, useNavigator, usePage } from "./pageContext";
import { showDialog } from "./showDialog";

function fakeLifecycle() {
  return { backRequests: new Subject<void>(), setCanGoBack: () => {}, exitApp: vi.fn() };
}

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

function GuardedPage({ guard }: { readonly guard: () => Promise<boolean> }) {
  useBackGuard(guard);
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop()}>guarded</button>;
}

function setUp(extraRoutes: [string, () => React.ReactNode][] = []) {
  const lifecycle = fakeLifecycle();
  const routes = new Map<string, () => React.ReactNode>([
    ["/home", () => <Counter label="home" />],
    ["/other", () => <Counter label="other" />],
    ...extraRoutes,
  ]);
  const navigator = new Navigator({ routes, initialRoute: "/home", lifecycle });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, lifecycle };
}

describe("NavigatorView", () => {
  it("keeps a covered page mounted and hidden, with its state, until it is shown again", () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    expect(screen.getByText("home top=true canPop=false name=/home")).toBeVisible();

    act(() => void navigator.pushNamed("/other"));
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
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showDialog<string>(navigator, (close) => (
        <Dialog open disablePortal>
          <DialogActions>
            <Button onClick={() => close("ok")}>OK</Button>
          </DialogActions>
        </Dialog>
      ));
    });
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(screen.getByText("home top=false canPop=false name=/home")).toBeVisible();
    expect(screen.getByText("home 0").closest("[inert]")).toBeNull();

    act(() => lifecycle.backRequests.next());
    expect(screen.queryByRole("dialog")).toBeNull();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack.state).toHaveLength(1);
  });

  it("closes a dialog with its result once, even when close is called twice", async () => {
    const { navigator } = setUp();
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

  it("asks a mounted page's back guard, and stops asking once it unmounts", async () => {
    const guard = vi.fn(async () => false);
    const { navigator, lifecycle } = setUp([["/guarded", () => <GuardedPage guard={guard} />]]);
    act(() => void navigator.pushNamed("/guarded"));

    await act(async () => lifecycle.backRequests.next());
    expect(guard).toHaveBeenCalledOnce();
    expect(screen.getByRole("button", { name: "guarded" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "guarded" }));
    expect(screen.queryByRole("button", { name: "guarded" })).toBeNull();
    act(() => void navigator.pushNamed("/other"));
    await act(async () => lifecycle.backRequests.next());
    expect(guard).toHaveBeenCalledOnce();
    expect(navigator.stack.state).toHaveLength(1);
  });
});
