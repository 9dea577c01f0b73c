/** The data API could not be reached: no connection, failed host lookup, connection lost. */
export class VideoApiNetworkError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("The video service could not be reached", options);
    this.name = "VideoApiNetworkError";
  }
}

/** The data API answered with something that is not a usable page. */
export class VideoApiAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "VideoApiAnswerError";
  }
}

/** Whether `error` is a failure at socket level; every other failure is of the generic class. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof VideoApiNetworkError;
}
