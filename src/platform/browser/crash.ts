import * as Sentry from "@sentry/browser";
import type { BrowserOptions } from "@sentry/browser";
import type { CrashHint, CrashOptions, CrashPort } from "../ports";

/** Makes the envelopes' transport; tests pass one made with `Sentry.createTransport`. */
export type CrashTransport = NonNullable<BrowserOptions["transport"]>;

/**
 * Default integrations left out: the app's guarded zone reports global errors itself, sessions would
 * send envelopes of their own, and wrapping timers, listeners and `Function.prototype.toString`
 * changes the behaviour of code and tests for little gain.
 */
const LEFT_OUT_INTEGRATIONS = new Set(["GlobalHandlers", "BrowserSession", "BrowserApiErrors", "FunctionToString"]);

/** Checked here because the SDK prints a malformed DSN, key included, to the console. */
const DSN_PATTERN = /^https?:\/\/\w+(?::\w*)?@[\w.-]+(?::\d+)?\/(?:[^\s?#]*\/)?\d+$/;

function textTags(tags: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!tags) return undefined;
  const entries = Object.entries(tags).filter(([, value]) => value !== undefined && value !== null);
  return entries.length > 0 ? Object.fromEntries(entries.map(([key, value]) => [key, String(value)])) : undefined;
}

/** Crash reporting over Sentry's browser SDK; the capture's hint travels in the SDK's hint `data`. */
export function createSentryCrash(options: { transport?: CrashTransport } = {}): CrashPort {
  return {
    async init(crash: CrashOptions) {
      if (!DSN_PATTERN.test(crash.dsn)) throw new Error("The crash reporting DSN is malformed");
      Sentry.init({
        dsn: crash.dsn,
        release: crash.release,
        sampleRate: crash.sampleRate,
        sendDefaultPii: false,
        integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name)),
        ...(options.transport ? { transport: options.transport } : {}),
        beforeSend(event, hint) {
          const tags = textTags(event.tags);
          try {
            const chosen = crash.tagsFor(tags, hint.data as CrashHint);
            return { ...event, tags: chosen ? { ...chosen } : undefined };
          } catch {
            return { ...event, tags };
          }
        },
      });
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTags(tags) {
      Sentry.setTags(tags);
    },
    captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb({ category: breadcrumb.category, message: breadcrumb.message, data: breadcrumb.data });
    },
  };
}
