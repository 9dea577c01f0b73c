/*
 * Feeds requests through the real queue into its host and drives the drawn snack bar with fake
 * time and fired events. The timing tests stop just short of a deadline, then step onto it, so a
 * timer that pauses or restarts fails. The drag test counts pointer captures instead.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useEffect } from "react";
import { SnackBarHost, useSnackBarQueue, type SnackBarRequest } from "./SnackBars";

function Host({ requests }: { readonly requests: readonly SnackBarRequest[] }) {
  const queue = useSnackBarQueue();
  const { show } = queue;
  // Needs a stable `show` and an unchanged `requests` array: a new identity of either would queue
  // everything again on a rerender.
  useEffect(() => requests.forEach(show), [requests, show]);
  return <SnackBarHost queue={queue} />;
}

const snackBar = () => screen.queryByRole("alert");
const content = () => snackBar()!.closest<HTMLElement>(".MuiSnackbarContent-root")!;
/**
 * React applies the updates when `act` ends, so the next snack bar's timer starts only after the
 * whole step.
 */
const elapse = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

beforeAll(() => {
  // jsdom has no pointer events; a mouse event carries the same coordinates.
  if (!("PointerEvent" in window)) {
    class PointerEvent extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        // `MouseEvent` drops `pointerId` from its init, so it is kept here.
        this.pointerId = init.pointerId ?? 1;
      }
    }
    Object.assign(window, { PointerEvent });
  }
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a snack bar", () => {
  it.each([
    ["a hover", () => fireEvent.mouseEnter(content())],
    ["a tap's emulated mouse", () => (fireEvent.mouseOver(content()), fireEvent.mouseMove(content()))],
    ["the focus", () => fireEvent.focus(content())],
    ["the window going to the background and back", () => (fireEvent.blur(window), fireEvent.focus(window))],
  ])("stays 4 seconds from when it shows, whatever %s does, and the next one then shows", async (_, touch) => {
    render(<Host requests={[{ message: "First" }, { message: "Second" }]} />);
    expect(snackBar()).toHaveTextContent("First");
    await elapse(1000);
    touch();
    // 1000 + 2900 = 3900 ms, just under the 4000; the last 100 reach it.
    await elapse(2900);
    expect(snackBar()).toHaveTextContent("First");
    await elapse(100);
    expect(snackBar()).toHaveTextContent("Second");
  });

  it("stays the time its screen asks for", async () => {
    render(<Host requests={[{ message: "Restored", durationMs: 20_000 }]} />);
    fireEvent.mouseEnter(content());
    await elapse(19_900);
    expect(snackBar()).not.toBeNull();
    await elapse(100);
    await act(async () => vi.runAllTimers());
    expect(snackBar()).toBeNull();
  });

  it("captures the pointer once it drags, so that a mouse that leaves the snack bar keeps dragging, and not for a tap", async () => {
    const capture = vi.fn();
    render(<Host requests={[{ message: "Dragged" }]} />);
    // The component skips capturing when the element lacks these methods. `hasPointerCapture`
    // turns true after the first capture.
    Object.assign(content(), { setPointerCapture: capture, hasPointerCapture: () => capture.mock.calls.length > 0 });
    fireEvent.pointerDown(content(), { clientY: 500, pointerId: 7 });
    fireEvent.pointerMove(content(), { clientY: 502, pointerId: 7 });
    // A captured tap would click the snack bar instead of its action button.
    expect(capture).not.toHaveBeenCalled();
    // 520 - 500 = 20 px passes the 4 px slop and captures; the move to 530 finds the capture held,
    // leaving one call.
    fireEvent.pointerMove(content(), { clientY: 520, pointerId: 7 });
    fireEvent.pointerMove(content(), { clientY: 530, pointerId: 7 });
    expect(capture.mock.calls).toEqual([[7]]);
  });
});
