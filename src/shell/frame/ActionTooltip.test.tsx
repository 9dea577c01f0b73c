/*
 * Drives the tooltip by touch events under fake timers, so that its delays can be checked to the
 * millisecond. The clock moves inside `act`, which applies the state that a timer sets before the
 * next expectation reads the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SampleLook } from "../../test/SampleLook";
import { ActionTooltip } from "./ActionTooltip";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const renderButton = () => {
  render(
    <SampleLook>
      <ActionTooltip title="Search">
        <button type="button" aria-label="Search" />
      </ActionTooltip>
    </SampleLook>,
  );
  return screen.getByRole("button", { name: "Search" });
};

describe("ActionTooltip", () => {
  it("shows on a long press and goes a while after the finger lifts", () => {
    const button = renderButton();
    fireEvent.touchStart(button);
    // One millisecond short of the 700 of a long press.
    act(() => void vi.advanceTimersByTime(699));
    expect(screen.queryByRole("tooltip")).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole("tooltip")).toHaveTextContent("Search");
    // Lifting after the label has shown starts the 1500 ms countdown instead of hiding it at once.
    fireEvent.touchEnd(button);
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("stays away on a tap, and on the mouse events that follow it", () => {
    const button = renderButton();
    fireEvent.touchStart(button);
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    // Longer than both the 700 ms press and the 100 ms hover delay, so either timer, if still
    // running, would have shown the label.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
