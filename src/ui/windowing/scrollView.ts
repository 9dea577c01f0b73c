import { createContext, useContext, type RefObject } from "react";

/**
 * The scroll view that a long list inside a screen's own scrolling body scrolls with (the
 * dashboard's, under its sticky app bar); none where a list scrolls by itself.
 */
export const ScrollViewContext = createContext<RefObject<HTMLElement | null> | null>(null);

export function useEnclosingScrollView(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollViewContext);
}
