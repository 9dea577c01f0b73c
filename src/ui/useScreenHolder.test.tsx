/*
 * Follows the holders that a component gets from the hook through a plain mount, StrictMode's
 * repeated effects and an Activity that is hidden and shown. Each holder's start, stop and close
 * go into one log, which is compared whole, so a wrong order or an extra call fails too.
 */
import { act, render, screen } from "@testing-library/react";
import { Activity, StrictMode, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { useScreenHolder } from "./useScreenHolder";

/** Holders that note what happens to them, in order. */
function holders() {
  const log: string[] = [];
  let made = 0;
  // Ids count up from 1, so "holder 2" on screen proves that the first holder was replaced.
  const make = () => ({ id: ++made, closed: false });
  type Holder = ReturnType<typeof make>;
  function Screen() {
    const holder = useScreenHolder(
      make,
      (closing: Holder) => {
        closing.closed = true;
        log.push(`close ${closing.id}`);
      },
      (starting: Holder) => {
        // The suffix makes the log comparison fail if a holder is started after its close.
        log.push(`start ${starting.id}${starting.closed ? " (closed)" : ""}`);
        return () => log.push(`stop ${starting.id}`);
      },
    );
    return <p>{`holder ${holder.id}${holder.closed ? " closed" : ""}`}</p>;
  }
  return { log, Screen, made: () => made };
}

describe("useScreenHolder", () => {
  it("makes, starts and closes one holder for a plain mount", () => {
    const { log, Screen, made } = holders();
    const { unmount } = render(<Screen />, { reactStrictMode: false });
    expect(screen.getByText("holder 1")).toBeInTheDocument();
    unmount();
    expect(log).toEqual(["start 1", "stop 1", "close 1"]);
    expect(made()).toBe(1);
  });

  it("hands a StrictMode screen a live holder after its first one was closed, and closes every holder it made", () => {
    const { log, Screen, made } = holders();
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(screen.getByText("holder 2")).toBeInTheDocument();
    unmount();
    expect(made()).toBe(2);
    // In development StrictMode runs the effects, cleans them up and runs them again, so holder 1
    // is closed during the mount and holder 2 lives until unmount.
    expect(log).toEqual(["start 1", "stop 1", "close 1", "start 2", "stop 2", "close 2"]);
  });

  it("makes a new holder when a hidden Activity is shown again", () => {
    const { log, Screen } = holders();
    const tree = (mode: "visible" | "hidden"): ReactNode => (
      <Activity mode={mode}>
        <Screen />
      </Activity>
    );
    const { rerender } = render(tree("visible"), { reactStrictMode: false });
    act(() => rerender(tree("hidden")));
    act(() => rerender(tree("visible")));
    expect(screen.getByText("holder 2")).toBeInTheDocument();
    // Hiding an Activity cleans up effects but keeps state, so showing it again must not bring
    // back the closed holder.
    expect(log).toEqual(["start 1", "stop 1", "close 1", "start 2"]);
  });
});
