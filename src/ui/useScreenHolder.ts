import { useEffect, useState } from "react";

/**
 * A state holder (or controller, or group of them) that a mounted screen owns: made with the
 * screen's first render, `start`ed once it is mounted, and `close`d (after `start`'s teardown) when
 * it goes. When React mounts the screen again (StrictMode, a hidden `Activity` shown again), the
 * closed holder is not started again: the screen renders at once with a new one, which is started
 * and closed in its turn. `make` runs in render, so it only builds; what acts on the world goes in `start`.
 */
export function useScreenHolder<T extends object>(make: () => T, close: (holder: T) => void, start?: (holder: T) => (() => void) | void): T {
  // Made here, not in a state initializer: StrictMode calls an initializer twice and drops one holder unclosed.
  const [held] = useState<{ current?: T }>(() => ({}));
  const [generation, renew] = useState(0);
  const holder = (held.current ??= make());

  useEffect(() => {
    const live = held.current;
    if (live === undefined) {
      // Closed by the cleanup of this same mount's effect: render again, which makes the next one.
      // Only a remount renders twice so; the screen's output still names the closed holder.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      renew((previous) => previous + 1);
      return undefined;
    }
    const stop = start?.(live);
    return () => {
      held.current = undefined;
      stop?.();
      close(live);
    };
    // One start and one close per holder; the screen's later renders with new callbacks change neither.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  return holder;
}
