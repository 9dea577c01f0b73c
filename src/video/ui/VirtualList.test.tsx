import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { VirtualList, type VirtualListHandle } from "./VirtualList";

afterEach(() => vi.restoreAllMocks());

const ROW = 100;
const items = Array.from({ length: 5_000 }, (_, index) => `Item ${index}`);

function renderList(handle?: { current: VirtualListHandle | null }) {
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(items.length * ROW);
  render(<VirtualList label="Items" items={items} rowHeight={ROW} rowKey={(item) => item} renderRow={(item) => <span>{item}</span>} handle={handle} />);
  return screen.getByRole("list", { name: "Items" });
}

it("puts only the rows near the viewport into the document, whatever the number of items", () => {
  const list = renderList();
  expect(list.style.height).toBe(`${items.length * ROW}px`);
  expect(screen.getAllByRole("listitem").length).toBeLessThan(20);
  expect(screen.getByText("Item 0")).toBeInTheDocument();

  const scroller = list.parentElement!;
  scroller.scrollTop = 250_000;
  fireEvent.scroll(scroller);

  expect(screen.queryByText("Item 0")).toBeNull();
  expect(screen.getByText("Item 2500")).toBeInTheDocument();
  expect(screen.getByText("Item 2505")).toBeInTheDocument();
  expect(screen.getAllByRole("listitem").length).toBeLessThan(20);
});

it("scrolls a row to the top at once or over the given time", async () => {
  const handle = { current: null as VirtualListHandle | null };
  const scroller = renderList(handle).parentElement!;

  act(() => handle.current!.scrollToRow(40));
  expect(scroller.scrollTop).toBe(4_000);

  act(() => handle.current!.scrollToRow(10, 200));
  expect(scroller.scrollTop).toBe(4_000);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(scroller.scrollTop).toBe(1_000);
});
