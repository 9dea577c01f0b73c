import { ScanError } from "../ports";
import type { ScanFailureKind, ScannerPort } from "../ports";

/**
 * A scanner that gives the queued outcomes in order. A scan with nothing queued rejects with a plain
 * error, so a test that did not expect a scan fails instead of seeing a cancelled one.
 */
export class FakeScanner implements ScannerPort {
  private readonly outcomes: (string | ScanError)[] = [];
  scanCount = 0;

  willRead(text: string): this {
    this.outcomes.push(text);
    return this;
  }

  willFail(kind: ScanFailureKind, message = `Scan failed: ${kind}`): this {
    this.outcomes.push(new ScanError(kind, message));
    return this;
  }

  async scan(): Promise<string> {
    this.scanCount += 1;
    const outcome = this.outcomes.shift();
    if (outcome === undefined) throw new Error("FakeScanner: no scan outcome queued");
    if (outcome instanceof ScanError) throw outcome;
    return outcome;
  }
}
