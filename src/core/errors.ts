/** An operation that the current platform cannot do. */
export class UnavailableError extends Error {
  constructor(operation: string) {
    super(`${operation} is unavailable on this platform`);
    this.name = "UnavailableError";
  }
}

/** The text form of anything thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
