/*
 * Animates a number linearly, frame by frame, timing each run from its first frame.
 */
import { useEffect, useRef, useState } from "react";
import type { Disposable } from "../../core/Disposable";
import { useAppServices } from "../../shell";

/** A value that moves to `target` (0 to 1) over `durationMs` each time `target` changes. */
export function useMorph(target: number, durationMs: number): number {
  const [progress, setProgress] = useState(target);
  // Remembers the value reached, so a change midway continues from there: stopped at 0.4 on the
  // way to 1, a new target of 0 runs from 0.4 to 0 over the full duration.
  const current = useRef(target);
  const { frames } = useAppServices().platform;
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    let start: number | undefined;
    let frame: Disposable | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      current.current = from + (target - from) * t;
      setProgress(current.current);
      if (t < 1) frame = frames.beforeNextFrame(step);
    };
    frame = frames.beforeNextFrame(step);
    return () => frame?.dispose();
  }, [target, durationMs, frames]);
  return progress;
}
