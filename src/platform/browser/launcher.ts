import type { LauncherPort } from "../ports";
import { isUnsafeUrl } from "../unsafeSchemes";

const WEB_SCHEMES = new Set(["http:", "https:"]);
const HANDED_OVER_SCHEMES = new Set(["mailto:", "tel:", "sms:", "geo:"]);

function schemeOf(url: string): string | undefined {
  if (isUnsafeUrl(url)) return undefined;
  try {
    return new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export interface BrowserLauncherOptions {
  /** Opens a web address in a new browsing context. */
  readonly openWindow?: (url: string) => void;
  /** Hands a mail, phone, message or map address to the system's handler. */
  readonly handOver?: (url: string) => void;
}

/**
 * Opening addresses from a browser, which cannot ask whether an app handles a scheme: web addresses
 * open in a new tab without access to this window; mail, phone, message and map addresses go to the
 * system's handler; every other scheme answers false, unsafe ones before anything else.
 */
export function createBrowserLauncher(options: BrowserLauncherOptions = {}): LauncherPort {
  const openWindow = options.openWindow ?? ((url: string) => void window.open(url, "_blank", "noopener,noreferrer"));
  const handOver = options.handOver ?? ((url: string) => window.location.assign(url));
  const openerFor = (url: string): ((url: string) => void) | undefined => {
    const scheme = schemeOf(url);
    if (scheme === undefined) return undefined;
    if (WEB_SCHEMES.has(scheme)) return openWindow;
    if (HANDED_OVER_SCHEMES.has(scheme)) return handOver;
    return undefined;
  };
  return {
    async canOpen(url) {
      return openerFor(url) !== undefined;
    },
    async open(url) {
      const opener = openerFor(url);
      if (!opener) return false;
      try {
        opener(url.trim());
        return true;
      } catch {
        return false;
      }
    },
  };
}
