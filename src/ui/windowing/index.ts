export { rowsInView, rowsOfHeights, uniformRows, type RowLayout, type RowRange } from "./rowLayout";
export { ROW_ATTRIBUTE, useMeasuredRowWindow, useRowWindow, type MeasuredRowWindow, type RowWindowOptions } from "./useRowWindow";
export { ScrollViewContext, useEnclosingScrollView } from "./scrollView";
export { SizeObserverContext } from "./sizeObserver";
