import { PERMISSION_NOT_GRANTED, ScanError } from "../ports";
import type { ScannerPort } from "../ports";

/**
 * A scanner that gives the queued outcomes in order. A scan with nothing queued rejects with a plain
 * error, so a test that did not expect a scan fails instead of seeing a cancelled one.
 */
export class FakeScanner implements ScannerPort {
  private readonly outcomes: (string | { readonly error: unknown })[] = [];
  private pending: { resolve: () => void; promise: Promise<void> } | undefined;
  scanCount = 0;

  /** How many outcomes are still queued. */
  get queued(): number {
    return this.outcomes.length;
  }

  willRead(text: string): this {
    this.outcomes.push(text);
    return this;
  }

  /** The user presses Cancel. */
  willCancel(): this {
    return this.willRead("");
  }

  /** The scan rejects with `error`, which may be any value. */
  willFail(error: unknown): this {
    this.outcomes.push({ error });
    return this;
  }

  willAbort(): this {
    return this.willFail(new ScanError("aborted", "The scanner was closed"));
  }

  willBeRefusedCamera(): this {
    return this.willFail(new ScanError("platform", "The camera permission was refused", { code: PERMISSION_NOT_GRANTED }));
  }

  /** Keeps the next scans open until `release` is called, as a scanner waits for the user. */
  hold(): this {
    let resolve = () => {};
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    this.pending = { resolve, promise };
    return this;
  }

  release(): void {
    this.pending?.resolve();
    this.pending = undefined;
  }

  async scan(): Promise<string> {
    this.scanCount += 1;
    const outcome = this.outcomes.shift();
    if (this.pending) await this.pending.promise;
    if (outcome === undefined) throw new Error("FakeScanner: no scan outcome queued");
    if (typeof outcome === "string") return outcome;
    throw outcome.error;
  }
}
