import { BehaviorSubject, type Observable, distinctUntilChanged } from "rxjs";
import { valueEquals } from "./equality";

/**
 * A state holder that emits immutable states. A state equal to the current one is not emitted,
 * so listeners only hear of real changes.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The current state, then every change. */
  get stream(): Observable<S> {
    return this.subject.asObservable().pipe(distinctUntilChanged(this.equals));
  }

  /** Subscribes a plain listener; returns the function that removes it (for `useSyncExternalStore`). */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    // Straight to the subject: `emit` lets no equal state through, so the stream's filter would
    // only cost every component that reads the holder a chain of operators.
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  readonly getState = (): S => this.state;

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.equals(this.state, next)) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
