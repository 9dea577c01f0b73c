import { useEffect, useState } from "react";

/** `on` once it has stayed true for `delayMs`; false as soon as `on` is false. */
export function useTrueAfter(on: boolean, delayMs: number): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setElapsed(true), delayMs);
    return () => {
      clearTimeout(timer);
      setElapsed(false);
    };
  }, [on, delayMs]);
  return on && elapsed;
}
