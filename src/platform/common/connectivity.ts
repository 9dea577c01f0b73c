import { Observable } from "rxjs";
import type { ConnectionStatus, ConnectivityPort } from "../ports";

interface NetworkInformationLike extends Pick<EventTarget, "addEventListener" | "removeEventListener"> {
  readonly type?: string;
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** How long a look-up waits for an answer before it counts the host as unreachable. */
export const LOOKUP_TIMEOUT_MS = 5_000;

/**
 * A host look-up for places without name resolution: a small no-cors request to the host's root.
 * Any answer, whatever its status, proves the name resolved and the network carries; a request
 * that fails or gets no answer within `timeoutMs` resolves false.
 */
export function createRequestLookup(
  send: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs: number = LOOKUP_TIMEOUT_MS,
): (host: string) => Promise<boolean> {
  return async (host) => {
    if (!HOST_NAME.test(host)) throw new Error("Not a host name");
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await send(`https://${host}/`, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit", signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

export interface BrowserConnectivityOptions {
  readonly win?: Window;
  readonly lookup?: (host: string) => Promise<boolean>;
}

/**
 * The status from `navigator.onLine` and its events, and from the connection's own change events
 * where the browser has them; a browser cannot tell Wi-Fi from mobile except where it reports a
 * cellular connection. Every report is passed on, repeats included: joining another network
 * reports "wifi" again, and a watch waiting for the network tries again on it.
 */
export function createBrowserConnectivity(options: BrowserConnectivityOptions = {}): ConnectivityPort {
  const win = options.win ?? window;
  const connection = () => (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const current = (): ConnectionStatus => {
    if (!win.navigator.onLine) return "none";
    return connection()?.type === "cellular" ? "mobile" : "wifi";
  };
  const status = new Observable<ConnectionStatus>((subscriber) => {
    const emit = () => subscriber.next(current());
    const network = connection();
    win.addEventListener("online", emit);
    win.addEventListener("offline", emit);
    network?.addEventListener("change", emit);
    emit();
    return () => {
      win.removeEventListener("online", emit);
      win.removeEventListener("offline", emit);
      network?.removeEventListener("change", emit);
    };
  });
  return { status, lookup: options.lookup ?? createRequestLookup() };
}
