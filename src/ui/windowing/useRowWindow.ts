import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from "react";
import type { Disposable } from "../../core/Disposable";
import { SizeObserverContext } from "./sizeObserver";
import { rowsInView, type RowLayout, type RowRange } from "./rowLayout";

// Before the scroll view is laid out (and where layout has no size) this much height counts as visible.
const FALLBACK_VIEWPORT = 1000;
/** The attribute that gives each drawn row's element its row index, for keeping focus. */
export const ROW_ATTRIBUTE = "data-row";

export interface RowWindowOptions {
  /** The element that scrolls: the content itself or one of its ancestors. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** The element the rows are laid out in; offsets are from its top. */
  readonly content: RefObject<HTMLElement | null>;
  /** The rows for the content's width; undefined while their size is not known. */
  readonly layoutFor: (contentWidth: number) => RowLayout | undefined;
  /** Rows kept beyond each edge of the view, so that a fling or the next focus finds them drawn. */
  readonly overscan: number;
  /** The rows drawn before anything is measured (the first frame). */
  readonly initial: RowRange;
  /**
   * The content is the scroller's first child at its top, so its offset is the scroll position:
   * read without a layout of both boxes.
   */
  readonly contentAtScrollTop?: boolean;
  /**
   * When the view is first measured: at once after the commit when absent. A list whose first
   * rows fill its view can wait (for its first frame, or until the device is idle), which then
   * lays it out only once; a scroll meanwhile is measured at once.
   */
  readonly firstMeasure?: (measure: () => void) => Disposable;
}

/** The rows to draw, and `measure` for a scroll the window cannot wait to hear of. */
export interface MeasuredRowWindow {
  readonly range: RowRange;
  readonly measure: () => void;
}

/** The part of the content in its scroll view, as last measured. */
interface View {
  readonly top: number;
  readonly height: number;
  readonly width: number;
}

function rangeOf(view: View | undefined, layoutFor: RowWindowOptions["layoutFor"], overscan: number, initial: RowRange): RowRange {
  const layout = view === undefined ? undefined : layoutFor(view.width);
  if (view === undefined || layout === undefined) return initial;
  return rowsInView(layout, view.top, view.top + view.height, overscan);
}

/** `range` grown to keep `overscan` rows drawn on each side of the focused row, when that is drawn; `range` itself when it holds them. */
function aroundFocus(range: RowRange, focused: number | undefined, overscan: number): RowRange {
  if (focused === undefined || focused < range.first || focused >= range.end) return range;
  const first = Math.min(range.first, Math.max(0, focused - overscan));
  const end = Math.max(range.end, focused + overscan + 1);
  return first === range.first && end === range.end ? range : { first, end };
}

function rowOf(target: EventTarget | null): number | undefined {
  const row = target instanceof Element ? target.closest(`[${ROW_ATTRIBUTE}]`)?.getAttribute(ROW_ATTRIBUTE) : null;
  return row == null ? undefined : Number(row);
}

/**
 * The rows of a long list or grid that lie in its scroll view, and a few beyond, kept up to date
 * as it scrolls and resizes: a list of thousands draws a screenful. It renders again only when
 * a row it lacks comes into view, and at once with new rows (new results) from the last measured view. The
 * rows next to a focused row (its element marked with `ROW_ATTRIBUTE`) stay drawn, so that the
 * keyboard's next step finds them before the view has scrolled.
 */
export function useRowWindow(options: RowWindowOptions): RowRange {
  return useMeasuredRowWindow(options).range;
}

/** `useRowWindow` whose owner also moves the scroll position itself (an animated scroll). */
export function useMeasuredRowWindow({
  scroller,
  content,
  layoutFor,
  overscan,
  initial,
  contentAtScrollTop = false,
  firstMeasure,
}: RowWindowOptions): MeasuredRowWindow {
  const [view, setView] = useState<View | undefined>(undefined);
  // The focused row as last drawn; the row that has focus now is `focusedRow`. A row focused
  // among rows drawn already (a tapped tile) changes nothing drawn, so it draws nothing again: the
  // tap that focuses it is opening a page.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const range = aroundFocus(rangeOf(view, layoutFor, overscan, initial), focused, overscan);
  const shown = useRef(range);
  const focusedRow = useRef<number | undefined>(undefined);
  const measureNow = useRef<() => void>(() => {});
  const remeasure = useCallback(() => measureNow.current(), []);
  const observeSizes = useContext(SizeObserverContext);

  useEffect(() => {
    const rows = content.current;
    if (rows === null) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = rowOf(event.target);
      focusedRow.current = row;
      if (aroundFocus(shown.current, row, overscan) !== shown.current) setFocused(row);
    };
    // A row that lost focus only keeps its neighbours drawn until the next drawing.
    const onFocusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node) || !rows.contains(event.relatedTarget)) focusedRow.current = undefined;
    };
    rows.addEventListener("focusin", onFocusIn);
    rows.addEventListener("focusout", onFocusOut);
    return () => {
      rows.removeEventListener("focusin", onFocusIn);
      rows.removeEventListener("focusout", onFocusOut);
    };
  }, [content, overscan]);

  useEffect(() => {
    shown.current = range;
  });

  // After the commit, when the scroll view's own ref (an ancestor's) is set too.
  useEffect(() => {
    const element = scroller.current;
    const rows = content.current;
    if (element === null || rows === null) return;
    const measure = () => {
      const next: View = {
        top: contentAtScrollTop ? element.scrollTop : element.getBoundingClientRect().top - rows.getBoundingClientRect().top,
        height: element.clientHeight > 0 ? element.clientHeight : FALLBACK_VIEWPORT,
        width: rows.clientWidth,
      };
      const nextRange = aroundFocus(rangeOf(next, layoutFor, overscan, initial), focusedRow.current, overscan);
      // Rows drawn already, the first ones before any measuring included, are not drawn again.
      if (nextRange.first < shown.current.first || nextRange.end > shown.current.end) {
        setView(next);
        setFocused(focusedRow.current);
      }
    };
    measureNow.current = measure;
    // The observer's report of the first sizes comes within the first frame: a list that waits for
    // its first measure hears of sizes from then on only.
    let measured = firstMeasure === undefined;
    const first = firstMeasure?.(() => {
      measured = true;
      measure();
    });
    if (first === undefined) measure();
    element.addEventListener("scroll", measure, { passive: true });
    const resized = observeSizes?.([element, rows], () => measured && measure());
    return () => {
      first?.dispose();
      measureNow.current = () => {};
      element.removeEventListener("scroll", measure);
      resized?.dispose();
    };
  }, [scroller, content, layoutFor, overscan, initial, contentAtScrollTop, firstMeasure, observeSizes]);

  return { range, measure: remeasure };
}
