/** A call into the native layer of the platform failed. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "PlatformCallError";
  }
}
