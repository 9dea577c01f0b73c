import { Observable, type Subscriber } from "rxjs";

/**
 * A stream for one listener that keeps what is published until that listener comes. A second
 * listener gets an error; values published after the listener has left are dropped.
 */
export class SingleListenerStream<T> {
  private readonly buffer: T[] = [];
  private listener: Subscriber<T> | undefined;
  private taken = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.taken) {
      subscriber.error(new Error("This stream has had its one listener already"));
      return;
    }
    this.taken = true;
    this.listener = subscriber;
    for (const value of this.buffer.splice(0)) subscriber.next(value);
    return () => {
      this.listener = undefined;
    };
  });

  publish(value: T): void {
    if (this.listener) this.listener.next(value);
    else if (!this.taken) this.buffer.push(value);
  }
}
