/**
 * "aborted": the scanner closed without a code and without its Cancel button (the back action);
 * "platform": the platform failed, with a `code` such as `PERMISSION_NOT_GRANTED`.
 */
export type ScanFailureKind = "aborted" | "platform";

/** The code of the platform failure that reports a refused camera permission. */
export const PERMISSION_NOT_GRANTED = "PERMISSION_NOT_GRANTED";

/** A scan that failed. */
export class ScanError extends Error {
  /** The platform's failure code ("PERMISSION_NOT_GRANTED"), or "ABORTED" or "SCAN_FAILED" when it gave none. */
  readonly code: string;
  /** The platform's further words on the failure, if any. */
  readonly details: string | undefined;

  constructor(
    readonly kind: ScanFailureKind,
    message: string,
    failure: { readonly code?: string; readonly details?: string } = {},
  ) {
    super(message);
    this.name = "ScanError";
    this.code = failure.code ?? (kind === "aborted" ? "ABORTED" : "SCAN_FAILED");
    this.details = failure.details;
  }

  /** The failure's text form: its code, message and details. */
  override toString(): string {
    return this.details === undefined ? `${this.code}: ${this.message}` : `${this.code}: ${this.message} (${this.details})`;
  }
}

/** The camera barcode scanner. */
export interface ScannerPort {
  /**
   * Opens the camera scanner over the app (all formats, default camera, flash off, auto-focus) and
   * resolves the raw text of the first code read, or "" when the user presses Cancel. Rejects with
   * a `ScanError`.
   */
  scan(): Promise<string>;
}
