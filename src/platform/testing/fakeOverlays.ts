import type { OverlayWatch } from "../capacitor/overlayWatch";

/** An overlay watch a test opens and closes; each watcher hears the state at once, as the real one does. */
export function fakeOverlays() {
  let listener: ((open: boolean) => void) | undefined;
  let open = false;
  const watch: OverlayWatch = (onChange) => {
    listener = onChange;
    onChange(open);
    return () => (listener = undefined);
  };
  return {
    watch,
    set: (now: boolean) => {
      open = now;
      listener?.(now);
    },
    watching: () => listener !== undefined,
  };
}
