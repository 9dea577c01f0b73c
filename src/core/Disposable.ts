import type { Unsubscribable } from "rxjs";

/**
 * The one handle of the app: what a listener registration, a mounted view, a scheduled callback or a
 * subscription's owner returns. `dispose` lets go of what it holds; a second call does nothing.
 */
export interface Disposable {
  dispose(): void;
}

/** What a store or a slot takes: our handle, or an RxJS subscription. */
export type Handle = Disposable | Unsubscribable;

function release(handle: Handle): void {
  if ("dispose" in handle) handle.dispose();
  else handle.unsubscribe();
}

/** A handle that runs `release` on its first `dispose` only. */
export function toDisposable(release: () => void): Disposable {
  let released = false;
  return {
    dispose() {
      if (released) return;
      released = true;
      release();
    },
  };
}

/** A handle that holds nothing. */
export const noDisposable: Disposable = Object.freeze({ dispose() {} });

/**
 * Holds at most one handle at a time: setting a new one disposes the one before, and once the slot
 * is disposed, whatever is set afterwards is disposed at once.
 */
export class DisposableSlot implements Disposable {
  private held: Handle | undefined;
  private disposed = false;

  /** Whether a handle is held. */
  get isSet(): boolean {
    return this.held !== undefined;
  }

  set(handle: Handle | undefined): void {
    const previous = this.held;
    if (handle !== undefined && handle === previous) return;
    this.held = this.disposed ? undefined : handle;
    if (previous) release(previous);
    if (this.disposed && handle) release(handle);
  }

  /** Disposes the held handle, if any; the slot stays usable. */
  clear(): void {
    this.set(undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
  }
}

/**
 * Collects handles and disposes them all, once, in the order they were added. A handle added after
 * that is disposed at once, so that a late subscription of a closed owner does not leak. When some
 * handles throw, the rest are still disposed and the failures are thrown together afterwards.
 */
export class DisposableStore implements Disposable {
  private readonly handles: Handle[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add<H extends Handle>(handle: H): H {
    if (this.disposed) release(handle);
    else this.handles.push(handle);
    return handle;
  }

  /** A new slot, disposed with the store in its place among the other handles. */
  slot(): DisposableSlot {
    return this.add(new DisposableSlot());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const failures: unknown[] = [];
    for (const handle of this.handles.splice(0)) {
      try {
        release(handle);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, "Some handles failed to dispose");
  }
}
