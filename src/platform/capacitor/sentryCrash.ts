import { createSentryCrash, type CrashSdk, type CrashTransport } from "../common/crash";
import type { CrashPort } from "../ports";

/** Sentry's Capacitor SDK, which starts the native SDKs beside the browser SDK it is given. */
async function loadCapacitorSdk(): Promise<CrashSdk> {
  const [Sentry, SentryBrowser] = await Promise.all([import("@sentry/capacitor"), import("@sentry/browser")]);
  return {
    init: (options) => {
      Sentry.init(options ?? {}, SentryBrowser.init);
      return undefined;
    },
    setUser: Sentry.setUser,
    setTags: Sentry.setTags,
    captureException: Sentry.captureException,
    addBreadcrumb: Sentry.addBreadcrumb,
  };
}

export interface CapacitorCrashOptions {
  readonly transport?: CrashTransport;
  readonly loadSdk?: () => Promise<CrashSdk>;
}

/**
 * Crash reporting of phones: the browser adapter's options, scope and breadcrumbs over Sentry's
 * Capacitor SDK, started in `init` so that native crashes are caught from the start on.
 */
export function createCapacitorCrash(options: CapacitorCrashOptions = {}): CrashPort {
  return createSentryCrash({ transport: options.transport, loadSdk: options.loadSdk ?? loadCapacitorSdk, startAtInit: true });
}
