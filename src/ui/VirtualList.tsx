import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref, type UIEvent } from "react";
import type { Disposable } from "../core/Disposable";
import type { FramesPort } from "../platform/ports";
import { rowsInView, uniformRows, useMeasuredRowWindow } from "./windowing";

// Rows drawn beyond each edge of the viewport, so that a fast fling shows no blank rows.
const OVERSCAN_ROWS = 2;
// Before the viewport is measured this much height counts as visible.
const FIRST_VIEWPORT = 1000;

/** What a list's owner can do with its scroll view. */
export interface VirtualListHandle {
  readonly element: HTMLDivElement | null;
  /** Scrolls so that row `index` is at the top, as far as the list can scroll; animated only given `frames`. */
  scrollToRow(index: number, durationMs?: number): void;
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** The height of every row in px, including its gaps. */
  readonly rowHeight: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly rowKey: (item: T, index: number) => string;
  readonly onScroll?: (element: HTMLDivElement) => void;
  readonly handle?: Ref<VirtualListHandle>;
  readonly label?: string;
  /** The frame timing of animated scrolls; without it a scroll with a duration jumps. */
  readonly frames?: Pick<FramesPort, "beforeNextFrame">;
  /**
   * When the viewport is first measured: at once after the commit when absent. A list whose first
   * rows fill its view passes `afterNextFrame`, so that its first frame is laid out only once.
   */
  readonly firstMeasure?: (measure: () => void) => Disposable;
  /**
   * The rows drawn before the viewport is measured, for an owner that knows how many its first
   * screen shows; those of a 1000 px viewport and the overscan when absent.
   */
  readonly initialRows?: number;
}

function animateScroll(frames: Pick<FramesPort, "beforeNextFrame">, element: HTMLDivElement, to: number, durationMs: number, onStep: () => void): () => void {
  const from = element.scrollTop;
  let start: number | undefined;
  let frame: Disposable | undefined;
  const step = (time: number) => {
    start ??= time;
    const progress = Math.min(1, (time - start) / durationMs);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    element.scrollTop = from + (to - from) * eased;
    onStep();
    if (progress < 1) frame = frames.beforeNextFrame(step);
  };
  frame = frames.beforeNextFrame(step);
  return () => frame?.dispose();
}

/**
 * A vertical list of fixed-height rows that puts only the rows near the viewport into the
 * document, so a list of thousands of items holds a few dozen elements.
 */
export function VirtualList<T>({ items, rowHeight, renderRow, rowKey, onScroll, handle, label, frames, firstMeasure, initialRows }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);
  const count = items.length;
  const layoutFor = useCallback(() => uniformRows(count, rowHeight), [count, rowHeight]);
  const initial = useMemo(
    () =>
      initialRows === undefined
        ? rowsInView(uniformRows(count, rowHeight), 0, FIRST_VIEWPORT, OVERSCAN_ROWS)
        : { first: 0, end: Math.min(count, Math.max(0, initialRows)) },
    [count, rowHeight, initialRows],
  );
  const { range, measure } = useMeasuredRowWindow({ scroller, content, layoutFor, overscan: OVERSCAN_ROWS, initial, contentAtScrollTop: true, firstMeasure });

  useEffect(() => () => stopAnimation.current?.(), []);

  const scrollToRow = useCallback(
    (index: number, durationMs = 0) => {
      const element = scroller.current;
      if (element === null) return;
      stopAnimation.current?.();
      const target = Math.max(0, Math.min(index * rowHeight, element.scrollHeight - element.clientHeight));
      if (durationMs <= 0 || !frames) {
        element.scrollTop = target;
        measure();
      } else {
        stopAnimation.current = animateScroll(frames, element, target, durationMs, measure);
      }
    },
    [rowHeight, frames, measure],
  );

  useImperativeHandle(handle, () => ({ element: scroller.current, scrollToRow }), [scrollToRow]);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => onScroll?.(event.currentTarget);

  const rows: ReactNode[] = [];
  for (let index = range.first; index < range.end; index++) {
    const item = items[index] as T;
    rows.push(
      <div key={rowKey(item, index)} role="listitem" style={{ position: "absolute", top: index * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {renderRow(item, index)}
      </div>,
    );
  }

  return (
    <div ref={scroller} onScroll={handleScroll} style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", position: "relative" }}>
      <div ref={content} role="list" aria-label={label} style={{ position: "relative", height: items.length * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}
