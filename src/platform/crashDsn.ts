/**
 * The form of a crash reporting DSN: an http(s) address whose user is the project's public key and
 * whose last path segment is the project's number. The SDK refuses anything else, and prints the
 * refused text, key included, to the console.
 */
export const DSN_PATTERN = /^https?:\/\/\w+(?::\w*)?@[\w.-]+(?::\d+)?\/(?:[^\s?#]*\/)?\d+$/;

export function isCrashDsn(text: string): boolean {
  return DSN_PATTERN.test(text);
}
