import type { Disposable } from "../platform/ports";

/** Where the zone sends every uncaught error; crash reporting in the app, a recorder in tests. */
export type ZoneErrorSink = (error: unknown) => void;

/** Installs the process-wide handlers of uncaught errors and rejected promises. */
export type UncaughtErrorSource = (handler: ZoneErrorSink) => Disposable;

/**
 * The guarded zone: uncaught errors of every later asynchronous step, and errors that the React
 * error boundary catches, end in one sink.
 */
export class GuardedZone {
  private readonly removable: Disposable;

  constructor(
    source: UncaughtErrorSource,
    private sink: ZoneErrorSink,
  ) {
    this.removable = source((error) => this.report(error));
  }

  /** Replaces the sink; tests read what reached the zone. */
  setSink(sink: ZoneErrorSink): void {
    this.sink = sink;
  }

  readonly report = (error: unknown): void => {
    try {
      this.sink(error);
    } catch {
      // A failing reporter must not raise a new uncaught error, which would come straight back here.
    }
  };

  /** Runs `body` inside the zone: a synchronous throw or a rejection is reported, not rethrown. */
  run(body: () => Promise<void> | void): Promise<void> {
    try {
      return Promise.resolve(body()).catch(this.report);
    } catch (error) {
      this.report(error);
      return Promise.resolve();
    }
  }

  dispose(): void {
    this.removable.dispose();
  }
}
