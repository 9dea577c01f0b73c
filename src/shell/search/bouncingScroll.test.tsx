/*
 * Drives the bounce hook with touch events on a rendered scroller and reads the pull back from the
 * content's inline style. Without layout, the scroll offset and both heights are 0, so top and
 * bottom count as reached together and a drag either way pulls.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useBouncingScroll } from "./bouncingScroll";

function Scroller() {
  const bounce = useBouncingScroll();
  return (
    <div ref={bounce} data-testid="scroller">
      <ul data-testid="content">
        <li>one</li>
      </ul>
    </div>
  );
}

const touch = (clientY: number) => ({ touches: [{ clientY }] });
const pull = () => /translateY\((-?[\d.]+)px\)/.exec(screen.getByTestId("content").style.transform)?.[1];

describe("useBouncingScroll", () => {
  it("lets the content follow a drag past the edge with resistance and springs it back on release", () => {
    render(<Scroller />);
    const scroller = screen.getByTestId("scroller");
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(200));
    const down = Number(pull());
    expect(down).toBeGreaterThan(0);
    expect(down).toBeLessThan(100);

    // Travel is now 300, so the pull grows from 37.5 to 150 / 2 = 75. The curve approaches 0.5 *
    // 300 = 150 but never reaches it, however long the drag.
    fireEvent.touchMove(scroller, touch(400));
    expect(Number(pull())).toBeGreaterThan(down);
    expect(Number(pull())).toBeLessThan(150);

    fireEvent.touchEnd(scroller);
    expect(pull()).toBeUndefined();
    expect(screen.getByTestId("content").style.transition).toContain("transform");
  });

  it("pulls upward past the bottom edge, and stops when the finger comes back", () => {
    render(<Scroller />);
    const scroller = screen.getByTestId("scroller");
    fireEvent.touchStart(scroller, touch(300));
    fireEvent.touchMove(scroller, touch(250));
    expect(Number(pull())).toBeLessThan(0);
    // Travel is back at 0, which is past neither edge, so the transform is cleared without a
    // release.
    fireEvent.touchMove(scroller, touch(300));
    expect(pull()).toBeUndefined();
  });
});
