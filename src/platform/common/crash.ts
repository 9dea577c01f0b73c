import type * as SentrySdk from "@sentry/browser";
import type { BrowserOptions } from "@sentry/browser";
import type { CrashHint, CrashOptions, CrashPort } from "../ports";
import { isCrashDsn } from "../crashDsn";
import { scrubBreadcrumb, scrubEvent } from "./crashScrubber";

/** Makes the envelopes' transport; tests pass one made with `Sentry.createTransport`. */
export type CrashTransport = NonNullable<BrowserOptions["transport"]>;

/** The calls of a Sentry SDK this adapter makes: the browser SDK's, or the Capacitor SDK's over it. */
export type CrashSdk = Pick<typeof SentrySdk, "init" | "setUser" | "setTags" | "captureException" | "addBreadcrumb">;
type Sdk = CrashSdk;

/**
 * Default integrations left out: the app's guarded zone reports global errors itself, sessions would
 * send envelopes of their own, and wrapping timers, listeners and `Function.prototype.toString`
 * changes the behaviour of code and tests for little gain.
 */
const LEFT_OUT_INTEGRATIONS = new Set(["GlobalHandlers", "BrowserSession", "BrowserApiErrors", "FunctionToString"]);

/** As many as the SDK keeps. */
const MAX_BREADCRUMBS = 100;

function textTags(tags: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!tags) return undefined;
  const entries = Object.entries(tags).filter(([, value]) => value !== undefined && value !== null);
  return entries.length > 0 ? Object.fromEntries(entries.map(([key, value]) => [key, String(value)])) : undefined;
}

function startSdk(Sentry: Sdk, crash: CrashOptions, transport: CrashTransport | undefined): void {
  Sentry.init({
    dsn: crash.dsn,
    release: crash.release,
    sampleRate: crash.sampleRate,
    sendDefaultPii: false,
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name)),
    ...(transport ? { transport } : {}),
    // Request addresses carry the video data key; nothing with a key or token leaves as it is.
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend(event, hint) {
      const tags = textTags(event.tags);
      let chosen: Record<string, string> | undefined;
      try {
        const picked = crash.tagsFor(tags, hint.data as CrashHint);
        chosen = picked ? { ...picked } : undefined;
      } catch {
        chosen = tags;
      }
      return scrubEvent({ ...event, tags: chosen });
    },
  });
}

export interface SentryCrashOptions {
  readonly transport?: CrashTransport;
  /** Loads the SDK; tests hand in their own. */
  readonly loadSdk?: () => Promise<Sdk>;
  /** Starts the SDK in `init` rather than with the first captured error: a native SDK must be running to see a native crash. */
  readonly startAtInit?: boolean;
}

/**
 * Crash reporting over Sentry's browser SDK; the capture's hint travels in the SDK's hint `data`.
 * Reporting is in place from `init` on, but the SDK itself loads with the first captured error, so
 * that no start downloads it: until then user, tags and breadcrumbs are kept here and handed over.
 * With `startAtInit` (phones) the SDK starts in `init`, with the same options.
 */
export function createSentryCrash(options: SentryCrashOptions = {}): CrashPort {
  const loadSdk = options.loadSdk ?? (() => import("@sentry/browser"));
  let settings: CrashOptions | undefined;
  let sdk: Sdk | undefined;
  let loading: Promise<Sdk> | undefined;
  let user: string | undefined;
  const tags: Record<string, string> = {};
  const breadcrumbs: SentrySdk.Breadcrumb[] = [];

  const started = (crash: CrashOptions): Promise<Sdk> =>
    (loading ??= loadSdk().then(
      (Sentry) => {
        startSdk(Sentry, crash, options.transport);
        if (user !== undefined) Sentry.setUser({ id: user });
        Sentry.setTags(tags);
        for (const breadcrumb of breadcrumbs.splice(0)) Sentry.addBreadcrumb(breadcrumb);
        sdk = Sentry;
        return Sentry;
      },
      (error: unknown) => {
        // A later error tries again (the network may be back).
        loading = undefined;
        throw error;
      },
    ));

  return {
    async init(crash: CrashOptions) {
      if (!isCrashDsn(crash.dsn)) throw new Error("The crash reporting DSN is malformed");
      settings = crash;
      if (options.startAtInit) await started(crash);
    },
    setUser(id) {
      if (sdk) sdk.setUser({ id });
      else user = id;
    },
    setTags(next) {
      if (sdk) sdk.setTags(next);
      else Object.assign(tags, next);
    },
    captureException(error, hint) {
      // Before `init`, as the SDK before its start, nothing is sent.
      if (!settings) return;
      const context = hint === undefined ? undefined : { data: hint };
      if (sdk) sdk.captureException(error, context);
      // Not rethrown: a failure here would come back to the guarded zone as a new error to report.
      else
        started(settings).then(
          (Sentry) => Sentry.captureException(error, context),
          () => {},
        );
    },
    addBreadcrumb({ category, message, data }) {
      if (sdk) {
        sdk.addBreadcrumb({ category, message, data });
        return;
      }
      breadcrumbs.push({ category, message, data, timestamp: Date.now() / 1000 });
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
    },
  };
}
