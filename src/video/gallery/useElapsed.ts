import { useEffect, useState } from "react";

/** False until `ms` have passed since the component mounted, then true; true from the start for no wait. */
export function useElapsed(ms: number): boolean {
  const [elapsed, setElapsed] = useState(ms <= 0);
  useEffect(() => {
    if (elapsed) return undefined;
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms, elapsed]);
  return elapsed;
}
