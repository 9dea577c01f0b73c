/*
 * Tests how the row window treats a focused row, using a small list of buttons whose scroll view
 * gets made-up sizes. Scrolling the fake view makes the hook measure again, and the row numbers
 * read back from the buttons show which rows it chose. Focus and blur are real DOM calls inside
 * `act`, so any redraw has happened before the checks.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { fakeScrollView } from "./testing/fakeScrollView";
import { uniformRows } from "./rowLayout";
import { ROW_ATTRIBUTE, useRowWindow } from "./useRowWindow";

const ROW = 100;
const ROWS = 100;
/**
 * Kept outside the component with `INITIAL`, so both stay the same objects across renders; new
 * ones would make the hook set up its measuring again after every drawing.
 */
const layoutFor = () => uniformRows(ROWS, ROW);
const INITIAL = { first: 0, end: 3 };

/** A list of focusable rows in a 300 px view with one spare row beyond each edge; counts its drawings. */
function Rows({ onDraw }: { readonly onDraw: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { first, end } = useRowWindow({ scroller, content, layoutFor, overscan: 1, initial: INITIAL });
  onDraw();
  const rows = [];
  for (let row = first; row < end; row++) {
    rows.push(
      <button key={row} type="button" {...{ [ROW_ATTRIBUTE]: row }}>
        Row {row}
      </button>,
    );
  }
  return (
    <div ref={scroller} data-testid="view">
      <div ref={content} data-testid="content">
        {rows}
      </div>
    </div>
  );
}

function renderRows() {
  const drawings = { count: 0 };
  render(<Rows onDraw={() => (drawings.count += 1)} />);
  const view = fakeScrollView(screen.getByTestId("view"), screen.getByTestId("content"), { height: 3 * ROW, width: 400 });
  const drawn = () => screen.getAllByRole("button").map((button) => Number(button.getAttribute(ROW_ATTRIBUTE)));
  return { drawings, view, drawn };
}

describe("the focused row", () => {
  it("is drawn with a spare row beyond it when focus reaches the edge of the drawn rows", () => {
    const { view, drawn } = renderRows();
    view.scrollTo(10 * ROW);
    // The view covers 1000 to 1300 px, rows 10 to 12, with one spare row at each edge.
    expect(drawn()).toEqual([9, 10, 11, 12, 13]);
    act(() => screen.getByRole("button", { name: "Row 13" }).focus());
    // Row 13 was the last one drawn, so the window grows by row 14 without any scroll.
    expect(drawn()).toEqual([9, 10, 11, 12, 13, 14]);
  });

  it("keeps a spare row drawn beyond it as the view scrolls on past it", () => {
    const { view, drawn } = renderRows();
    view.scrollTo(10 * ROW);
    act(() => screen.getByRole("button", { name: "Row 11" }).focus());
    view.scrollTo(12 * ROW);
    // By itself the view at 1200 px needs rows 11 to 15; row 10 stays as the spare before the
    // focused row 11.
    expect(drawn()).toEqual([10, 11, 12, 13, 14, 15]);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Row 11" }));
  });

  it("draws nothing again when it lies among rows drawn already, as a tapped row does", () => {
    const { drawings, view } = renderRows();
    view.scrollTo(10 * ROW);
    const before = drawings.count;
    // Rows 10 and 12 are drawn already, so the focus is only remembered and no state changes.
    act(() => screen.getByRole("button", { name: "Row 11" }).focus());
    act(() => screen.getByRole("button", { name: "Row 11" }).blur());
    expect(drawings.count).toBe(before);
  });
});
