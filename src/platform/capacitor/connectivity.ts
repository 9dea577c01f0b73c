import { Network } from "@capacitor/network";
import type { ConnectionStatus as NetworkStatus, NetworkPlugin } from "@capacitor/network";
import { Observable } from "rxjs";
import { createRequestLookup } from "../common/connectivity";
import type { ConnectionStatus, ConnectivityPort } from "../ports";

export type NetworkStatusPlugin = Pick<NetworkPlugin, "getStatus" | "addListener">;

// A connection of another kind (ethernet, or one the system does not name) counts as wifi, so that a
// watch waiting for the network still tries its look-up.
function statusOf({ connected, connectionType }: NetworkStatus): ConnectionStatus {
  if (!connected || connectionType === "none") return "none";
  return connectionType === "cellular" ? "mobile" : "wifi";
}

/**
 * The status from Capacitor's Network plugin, listened to only while someone subscribes; the
 * look-up is a small request, as phones' web views have no name resolution of their own. Every
 * report is passed on, repeats included: moving from one Wi-Fi to another reports "wifi" again.
 */
export function createCapacitorConnectivity(
  plugin: NetworkStatusPlugin = Network,
  lookup: (host: string) => Promise<boolean> = createRequestLookup(),
): ConnectivityPort {
  const status = new Observable<ConnectionStatus>((subscriber) => {
    let changed = false;
    let closed = false;
    const listener = plugin
      .addListener("networkStatusChange", (next) => {
        changed = true;
        subscriber.next(statusOf(next));
      })
      .catch(() => undefined);
    plugin.getStatus().then(
      (current) => {
        if (!changed && !closed) subscriber.next(statusOf(current));
      },
      () => {},
    );
    return () => {
      closed = true;
      void listener.then((handle) => handle?.remove());
    };
  });
  return { status, lookup };
}
