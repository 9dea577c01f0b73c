export { rowsInView, rowsOfHeights, uniformRows, type RowLayout, type RowRange } from "./rowLayout";
export { ROW_ATTRIBUTE, useRowWindow, type RowWindowOptions } from "./useRowWindow";
export { ScrollViewContext, useEnclosingScrollView } from "./scrollView";
