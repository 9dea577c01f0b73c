export { rowsInView, rowsOfHeights, uniformRows, type RowLayout, type RowRange } from "./rowLayout";
export { useRowWindow, type RowWindowOptions } from "./useRowWindow";
export { ScrollViewContext, useEnclosingScrollView } from "./scrollView";
