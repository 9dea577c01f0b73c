import { useEffect, useRef } from "react";
import { useNavigator } from "../navigation";

/**
 * While `active`, keeps an entry in the page's local history, so that the next back action (or a
 * pop) calls `onRemove` instead of leaving the page. The entry goes when `active` turns false.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onRemove);
  useEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!active) return undefined;
    return navigator.addLocalHistoryEntry(() => latest.current());
  }, [active, navigator]);
}
