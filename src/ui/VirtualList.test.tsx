/*
 * Checks which rows a fixed-height list puts into the document and how it scrolls when told to.
 * The cases put heights on the shared element prototype, set a scroll offset, and read the drawn
 * rows back from their text. Time is in the test's hands too: animated scrolls run on frames drawn
 * by hand, and the first measure waits until the test runs it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { toDisposable } from "../core/Disposable";
import type { FramesPort } from "../platform/ports";
import { FakeFrames } from "../platform/testing";
import { SizeObserverContext } from "./windowing";
import { VirtualList, type VirtualListHandle } from "./VirtualList";

// The height getters are replaced on Element.prototype, which all elements share, so a mock left
// in place would carry its height into the next case.
afterEach(() => vi.restoreAllMocks());

const ROW = 100;
/**
 * Each text holds its index, so it serves as a unique row key and lets a test read back which rows
 * are drawn.
 */
const items = Array.from({ length: 5_000 }, (_, index) => `Item ${index}`);

/** Frames that the test draws by hand, at the times it names. */
function manualFrames() {
  const waiting = new Set<(time: number) => void>();
  const frames: Pick<FramesPort, "beforeNextFrame"> = {
    beforeNextFrame(callback) {
      waiting.add(callback);
      return toDisposable(() => waiting.delete(callback));
    },
  };
  const drawAt = (time: number) => {
    // Copied and cleared before any callback runs, because an animation step asks for its next
    // frame while it runs. That request has to stay waiting for the next drawAt.
    const due = [...waiting];
    waiting.clear();
    act(() => due.forEach((callback) => callback(time)));
  };
  return { frames, drawAt, pending: () => waiting.size };
}

function renderList(
  handle?: { current: VirtualListHandle | null },
  renderRow = (item: string) => <span>{item}</span>,
  frames?: Pick<FramesPort, "beforeNextFrame">,
) {
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
  // scrollToRow caps its target at scrollHeight minus clientHeight, here 500,000 - 600 = 499,400,
  // so the rows asked for below are reached uncapped.
  vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(items.length * ROW);
  render(<VirtualList label="Items" items={items} rowHeight={ROW} rowKey={(item) => item} renderRow={renderRow} handle={handle} frames={frames} />);
  return screen.getByRole("list", { name: "Items" });
}

it("puts only the rows near the viewport into the document, whatever the number of items", () => {
  const list = renderList();
  expect(list.style.height).toBe(`${items.length * ROW}px`);
  expect(screen.getAllByRole("listitem").length).toBeLessThan(20);
  expect(screen.getByText("Item 0")).toBeInTheDocument();

  const scroller = list.parentElement!;
  // Row 2500 starts at 250,000, and the 600 px view ends at 250,600, so rows 2500 to 2505 fill it
  // exactly.
  scroller.scrollTop = 250_000;
  fireEvent.scroll(scroller);

  expect(screen.queryByText("Item 0")).toBeNull();
  expect(screen.getByText("Item 2500")).toBeInTheDocument();
  expect(screen.getByText("Item 2505")).toBeInTheDocument();
  expect(screen.getAllByRole("listitem").length).toBeLessThan(20);

  // Halfway through a row: rows 2500 to 2506 show, with as many spare rows below as above.
  scroller.scrollTop = 250_050;
  fireEvent.scroll(scroller);
  const drawn = screen.getAllByRole("listitem").map((row) => Number(row.textContent.replace("Item ", "")));
  // With two spare rows the list draws 2498 to 2508, which makes both differences 2.
  expect(2500 - Math.min(...drawn)).toBeGreaterThan(0);
  expect(Math.max(...drawn) - 2506).toBe(2500 - Math.min(...drawn));
});

it("renders its rows again only when a row comes or goes, not on every scroll event", () => {
  let renders = 0;
  function Row({ item }: { readonly item: string }) {
    renders += 1;
    return <span>{item}</span>;
  }
  const scroller = renderList(undefined, (item) => <Row item={item} />).parentElement!;
  const scrollTo = (offset: number) => {
    // Reset before each scroll, so the result counts only the row renders which that scroll
    // caused.
    renders = 0;
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
    return renders;
  };

  // Rows 50 to 56 lie in the 600 px view, drawn with two spare rows each side; row 57 comes at 5,101.
  expect(scrollTo(5_001)).toBeGreaterThan(0);
  expect(scrollTo(5_050)).toBe(0);
  // The view now ends at 5,700, exactly where row 57 starts, so no new row shows yet. One pixel
  // further it does, and its two spare rows make 59 the last one drawn.
  expect(scrollTo(5_100)).toBe(0);
  expect(scrollTo(5_101)).toBeGreaterThan(0);
  expect(screen.getByText("Item 59")).toBeInTheDocument();
});

it("scrolls a row to the top at once or, frame by frame, over the given time", () => {
  const handle = { current: null as VirtualListHandle | null };
  const { frames, drawAt, pending } = manualFrames();
  const scroller = renderList(handle, undefined, frames).parentElement!;

  act(() => handle.current!.scrollToRow(40));
  expect(scroller.scrollTop).toBe(4_000);

  act(() => handle.current!.scrollToRow(10, 200));
  // Starting an animation moves nothing; the offset changes only when a frame is drawn.
  expect(scroller.scrollTop).toBe(4_000);
  // The first frame only sets the start time. At 1,100 half of the 200 ms has passed and the
  // easing is also at one half, giving 4,000 - 3,000 / 2 = 2,500.
  drawAt(1_000);
  drawAt(1_100);
  expect(scroller.scrollTop).toBe(2_500);
  drawAt(1_200);
  expect(scroller.scrollTop).toBe(1_000);
  // The step that reaches full progress asks for no further frame.
  expect(pending()).toBe(0);
});

it("jumps where it is given no frame timing", () => {
  const handle = { current: null as VirtualListHandle | null };
  const scroller = renderList(handle).parentElement!;
  act(() => handle.current!.scrollToRow(10, 200));
  expect(scroller.scrollTop).toBe(1_000);
});

/** A list of three first rows whose first measure the test runs (`due`). */
function renderWaitingList(frames = new FakeFrames()) {
  const waiting: { due?: () => void } = {};
  render(
    <SizeObserverContext.Provider value={frames.observeSizes}>
      <VirtualList
        label="Items"
        items={items}
        rowHeight={ROW}
        rowKey={(item) => item}
        renderRow={(item) => <span>{item}</span>}
        initialRows={3}
        firstMeasure={(measure) => {
          // Kept instead of run, so the list stays on its initial rows until the test calls the
          // returned function.
          waiting.due = measure;
          return toDisposable(() => {});
        }}
      />
    </SizeObserverContext.Provider>,
  );
  return () => waiting.due!();
}

it("draws the first rows it is given unmeasured until its first measure is due, then follows its view", () => {
  // The mock also records reads: as long as it has no calls, the list has not measured its view.
  const heights = vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
  const due = renderWaitingList();
  expect(heights).not.toHaveBeenCalled();
  expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["Item 0", "Item 1", "Item 2"]);

  const scroller = screen.getByRole("list", { name: "Items" }).parentElement!;
  // No scroll event is fired here, so row 2500 can appear only because the first measure reads the
  // offset itself.
  scroller.scrollTop = 250_000;
  act(() => due());
  expect(heights).toHaveBeenCalled();
  expect(screen.getByText("Item 2500")).toBeInTheDocument();
});

it("leaves the size observer's first report to its first measure, and follows its reports after it", () => {
  const frames = new FakeFrames();
  const heights = vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
  const due = renderWaitingList(frames);
  const rows = () => screen.getAllByRole("listitem").length;
  // A size report that comes before the first measure must neither read the height nor change the
  // three rows.
  act(() => frames.resize());
  expect(heights).not.toHaveBeenCalled();
  expect(rows()).toBe(3);

  act(() => due());
  const measured = rows();
  expect(measured).toBeGreaterThan(3);
  // Twice the height fits twice as many rows, but only a new size report makes the list read it.
  heights.mockReturnValue(1_200);
  act(() => frames.resize());
  expect(rows()).toBeGreaterThan(measured);
});
