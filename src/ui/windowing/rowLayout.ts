/** Where the rows of a list or grid lie along its height, in px. */
export interface RowLayout {
  readonly count: number;
  /** The height of all rows. */
  readonly total: number;
  /** The top edge of row `index`; `top(count)` is `total`. */
  top(index: number): number;
  /** The row at `offset` (clamped to the rows there are); 0 when there are none. */
  rowAt(offset: number): number;
}

/** `count` rows of `height` each. */
export function uniformRows(count: number, height: number): RowLayout {
  return {
    count,
    total: count * height,
    top: (index) => index * height,
    rowAt: (offset) => (count === 0 || height <= 0 ? 0 : Math.min(count - 1, Math.max(0, Math.floor(offset / height)))),
  };
}

/** Rows of the given heights, in order. */
export function rowsOfHeights(heights: readonly number[]): RowLayout {
  const edges = new Float64Array(heights.length + 1);
  heights.forEach((height, index) => (edges[index + 1] = edges[index]! + height));
  const count = heights.length;
  return {
    count,
    total: edges[count]!,
    top: (index) => edges[Math.max(0, Math.min(count, index))]!,
    rowAt(offset) {
      // The last row whose top is at or above the offset.
      let low = 0;
      let high = count - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (edges[middle]! <= offset) low = middle;
        else high = middle - 1;
      }
      return Math.max(0, low);
    },
  };
}

/** A run of rows, `first` included, `end` not. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** The rows that lie in `[viewTop, viewBottom)`, and `overscan` more at each edge. */
export function rowsInView(layout: RowLayout, viewTop: number, viewBottom: number, overscan: number): RowRange {
  if (layout.count === 0) return { first: 0, end: 0 };
  const first = Math.max(0, layout.rowAt(viewTop) - overscan);
  const end = Math.min(layout.count, layout.rowAt(Math.max(viewTop, viewBottom - 1)) + 1 + overscan);
  return { first, end };
}
