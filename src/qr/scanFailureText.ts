/*
 * Words a scan failure by its kind, then its code, and otherwise by the error's own text form.
 */
import { errorText } from "../core/errors";
import { PERMISSION_NOT_GRANTED, ScanError } from "../platform/ports";

/** The snack bar text of a failed scan. */
export function scanFailureText(error: unknown): string {
  if (error instanceof ScanError) {
    // Tested before the code, so an abort reads the same whatever code it carries.
    if (error.kind === "aborted") return "Scan aborted";
    if (error.code === PERMISSION_NOT_GRANTED) return "No camera permission";
    return error.toString();
  }
  return errorText(error);
}
