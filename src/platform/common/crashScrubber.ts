import type { Breadcrumb, ErrorEvent } from "@sentry/browser";

/** What a secret's value becomes before a report leaves. */
export const REMOVED = "[removed]";

/** Names of query parameters, headers and fields that carry a key, token or other credential. */
const SECRET_NAME = /key|token|secret|passw|auth|signature|cookie/i;

/**
 * A parameter of a secret name in any text: after "?", "&", ";", a space or the start (a bare query
 * string, "key=… " in a message), up to the next separator, space or quote.
 */
const SECRET_PARAMETER = /(^|[?&;\s(,])([^=&;#\s?"'<>]*(?:key|token|secret|passw|auth|signature)[^=&;#\s?"'<>]*=)[^&;#\s"'<>]*/gi;

/** Deep enough for headers, query objects and request bodies; anything deeper is dropped. */
const MAX_DEPTH = 8;

export function scrubText(text: string): string {
  return text.replace(SECRET_PARAMETER, (_match, start: string, name: string) => `${start}${name}${REMOVED}`);
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return scrubText(value);
  if (value === null || typeof value !== "object") return value;
  if (depth >= MAX_DEPTH) return REMOVED;
  if (Array.isArray(value)) {
    // A query string in its list form: [["key", "…"], ["part", "snippet"]].
    if (value.length === 2 && typeof value[0] === "string" && SECRET_NAME.test(value[0])) return [value[0], REMOVED];
    return value.map((item) => scrubValue(item, depth + 1));
  }
  return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, SECRET_NAME.test(name) ? REMOVED : scrubValue(item, depth + 1)]));
}

/** The breadcrumb with every secret in its message and data removed. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: scrubValue(breadcrumb.data) as Breadcrumb["data"] }),
  };
}

/**
 * The event with secrets removed wherever outside addresses and texts land: its message, the
 * exception values, the request (address, query, headers, cookies, body), extra data and
 * breadcrumbs. Stack frames, tags and contexts are the app's own and pass as they are.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  if (event.logentry) scrubbed.logentry = scrubValue(event.logentry) as ErrorEvent["logentry"];
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((exception) => (exception.value === undefined ? exception : { ...exception, value: scrubText(exception.value) })),
    };
  }
  if (event.request) scrubbed.request = scrubValue(event.request) as ErrorEvent["request"];
  if (event.extra) scrubbed.extra = scrubValue(event.extra) as ErrorEvent["extra"];
  if (event.breadcrumbs) scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return scrubbed;
}
