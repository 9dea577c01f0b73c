/**
 * The app's three log channels. Texts are fixed strings given by callers; the debug print is
 * silenced by start-up, yet its messages still reach the breadcrumb hook when one is installed.
 */
export type LogSink = (message: string) => void;

const discard: LogSink = () => {};

let consoleSink: LogSink = (message) => console.log(message);
let developerSink: LogSink = (message) => console.info(message);
let debugSink: LogSink = (message) => console.debug(message);
let breadcrumbSink: LogSink = discard;

/** Builder server addresses and answers, advertising SDK lines, consent results. */
export function consoleLog(message: string): void {
  consoleSink(message);
}

/** Failures the developer of the app should see (set-as-ringtone failures). */
export function developerLog(message: string): void {
  developerSink(message);
}

/** Diagnostic messages; discarded in a running app. */
export function debugPrint(message: string): void {
  breadcrumbSink(message);
  debugSink(message);
}

export function silenceDebugPrint(): void {
  debugSink = discard;
}

/** Lets crash reporting collect diagnostic messages as breadcrumbs. */
export function setDebugBreadcrumbSink(sink: LogSink): void {
  breadcrumbSink = sink;
}

/** Replaces the channels; tests use it to read what was logged. */
export function setLogSinks(sinks: { console?: LogSink; developer?: LogSink; debug?: LogSink }): void {
  if (sinks.console) consoleSink = sinks.console;
  if (sinks.developer) developerSink = sinks.developer;
  if (sinks.debug) debugSink = sinks.debug;
}
