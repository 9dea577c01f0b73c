import { useEffect, useState } from "react";
import type { Disposable } from "../core/Disposable";

/** A frame timing call: it calls back once, unless the handle is disposed first. */
export type CallBack = (callback: () => void) => Disposable;

/**
 * False until `wait` has called back, asked once `armed` holds; it stays true from then on. True
 * from the start without `wait`. An unmount, or a new `wait`, gives up the pending call.
 */
export function useTrueOnceCalledBack(wait: CallBack | undefined, armed = true): boolean {
  const [calledBack, setCalledBack] = useState(false);
  useEffect(() => {
    if (calledBack || !armed || !wait) return undefined;
    const pending = wait(() => setCalledBack(true));
    return () => pending.dispose();
  }, [calledBack, armed, wait]);
  return calledBack || wait === undefined;
}
