/*
 * Reads the connection state afresh at each subscription and window event, and passes on only
 * changes. Every subscriber has its own pair of listeners, removed when it unsubscribes.
 */
import { Observable, distinctUntilChanged } from "rxjs";
import { UnavailableError } from "../../core/errors";
import type { ConnectionStatus, ConnectivityPort } from "../ports";

interface NetworkInformationLike {
  readonly type?: string;
}

/** The status from `navigator.onLine` and its events; a browser cannot tell Wi-Fi from mobile except where it reports a cellular connection. */
export function createBrowserConnectivity(win: Window = window): ConnectivityPort {
  const current = (): ConnectionStatus => {
    if (!win.navigator.onLine) return "none";
    // The cast is needed because the DOM types used here lack `connection`. Where a browser has
    // none either, being online counts as "wifi".
    const connection = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return connection?.type === "cellular" ? "mobile" : "wifi";
  };
  const status = new Observable<ConnectionStatus>((subscriber) => {
    const emit = () => subscriber.next(current());
    win.addEventListener("online", emit);
    win.addEventListener("offline", emit);
    emit();
    return () => {
      win.removeEventListener("online", emit);
      win.removeEventListener("offline", emit);
    };
  }).pipe(distinctUntilChanged());
  return {
    status,
    lookup: () => Promise.reject(new UnavailableError("Host name lookup")),
  };
}
