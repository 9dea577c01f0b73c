/*
 * Passes both kinds of failure to one handler until the returned handle is disposed.
 */
import type { Disposable } from "../ports";

/** Listens to the window's uncaught errors and unhandled promise rejections. */
export function listenToUncaughtErrors(handler: (error: unknown) => void): Disposable {
  // Some error events carry no error object; their message is then wrapped in one.
  const onError = (event: ErrorEvent) => handler(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return {
    dispose() {
      window.removeEventListener("error", onError);
      window.removeEventListener("unhandledrejection", onRejection);
    },
  };
}
