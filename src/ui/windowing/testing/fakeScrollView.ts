import { act } from "@testing-library/react";

export interface FakeScrollView {
  /** Scrolls the view to `scrollTop` and tells its listeners. */
  scrollTo(scrollTop: number): void;
}

function define(element: Element, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) Object.defineProperty(element, name, { configurable: true, get: () => value });
}

/**
 * Gives a scroll view and the content in it the sizes a layout engine would (the test document
 * lays nothing out): the view `height` high, the content `width` wide and starting `contentTop`
 * below the view's top, as long as it is not scrolled.
 */
export function fakeScrollView(
  view: HTMLElement,
  content: HTMLElement,
  { height, width, contentTop = 0 }: { height: number; width: number; contentTop?: number },
): FakeScrollView {
  let scrolled = 0;
  define(view, { clientHeight: height, clientWidth: width });
  define(content, { clientWidth: width });
  view.getBoundingClientRect = () => new DOMRect(0, 0, width, height);
  content.getBoundingClientRect = () => new DOMRect(0, contentTop - scrolled, width, 0);
  const scrollTo = (scrollTop: number) => {
    scrolled = scrollTop;
    act(() => void view.dispatchEvent(new Event("scroll")));
  };
  // The list measured itself when it was committed; at the top again, it measures these sizes.
  scrollTo(0);
  return { scrollTo };
}
