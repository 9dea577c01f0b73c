/*
 * Holds three connectivity ports, a fake, the browser's and Capacitor's, to one contract. Each
 * entry of the subjects table builds a port together with the means to change its surroundings, so
 * the tests at the end never need to know which one they run. The browser and Capacitor subjects
 * share a made-up network for lookups, while the fake is given its answer directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConnectionStatus as NetworkStatus } from "@capacitor/network";
import type { ConnectionStatus, ConnectivityPort } from "../ports";
import { FakeConnectivity } from "../testing";
import { createCapacitorConnectivity, type NetworkStatusPlugin } from "../capacitor/connectivity";
import { createBrowserConnectivity, createRequestLookup } from "../common/connectivity";

interface ConnectivitySubject {
  readonly connectivity: ConnectivityPort;
  setStatus(status: "wifi" | "none"): void;
  setReachable(reachable: boolean): void;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A `fetch` that answers or fails as `reachable` says. */
function network() {
  let reachable = true;
  const send: typeof fetch = async () => {
    // A rejected `fetch` is how a browser reports a host it cannot reach; an HTTP error status
    // would still resolve.
    if (!reachable) throw new TypeError("Failed to fetch");
    return new Response(null, { status: 200 });
  };
  return { lookup: createRequestLookup(send), setReachable: (value: boolean) => void (reachable = value) };
}

const subjects: [string, () => ConnectivitySubject][] = [
  [
    "FakeConnectivity",
    () => {
      const connectivity = new FakeConnectivity("wifi");
      return { connectivity, setStatus: (status) => connectivity.setStatus(status), setReachable: (reachable) => (connectivity.lookupAnswer = reachable) };
    },
  ],
  [
    "browser connectivity",
    () => {
      let online = true;
      vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
      // The browser fires "online" only on a change; joining another network is the connection's "change".
      const connection = new EventTarget();
      // Must be configurable, or the cleanup after each test could not delete it.
      Object.defineProperty(navigator, "connection", { value: connection, configurable: true });
      const { lookup, setReachable } = network();
      return {
        connectivity: createBrowserConnectivity({ lookup }),
        setStatus: (status) => {
          // True when the wanted state is the present one: with `online` true, "wifi" gives true
          // === true, so a "change" is sent instead of a second "online".
          if ((status !== "none") === online) {
            connection.dispatchEvent(new Event("change"));
            return;
          }
          // Set before the event goes out, so that a listener reading `navigator.onLine` gets the
          // new state.
          online = status !== "none";
          window.dispatchEvent(new Event(online ? "online" : "offline"));
        },
        setReachable,
      };
    },
  ],
  [
    "Capacitor connectivity",
    () => {
      let current: NetworkStatus = { connected: true, connectionType: "wifi" };
      const listeners = new Set<(status: NetworkStatus) => void>();
      const plugin = {
        getStatus: async () => current,
        addListener: async (_event: string, listener: (status: NetworkStatus) => void) => {
          listeners.add(listener);
          return { remove: async () => void listeners.delete(listener) };
        },
      } as unknown as NetworkStatusPlugin;
      const { lookup, setReachable } = network();
      return {
        connectivity: createCapacitorConnectivity(plugin, lookup),
        setStatus: (status) => {
          // Stored before the listeners run, so a later `getStatus` agrees with the last report.
          current = status === "none" ? { connected: false, connectionType: "none" } : { connected: true, connectionType: "wifi" };
          listeners.forEach((listener) => listener(current));
        },
        setReachable,
      };
    },
  ],
];

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so the property is removed by hand to keep
  // it from the next subject.
  delete (navigator as { connection?: unknown }).connection;
});

describe.each(subjects)("%s (connectivity contract)", (_name, create) => {
  it("gives each subscriber the current status, then every report, repeats included", async () => {
    const subject = create();
    const first: ConnectionStatus[] = [];
    const firstSubscription = subject.connectivity.status.subscribe((status) => first.push(status));
    await flush();
    subject.setStatus("none");
    subject.setStatus("none");
    await flush();

    const second: ConnectionStatus[] = [];
    const secondSubscription = subject.connectivity.status.subscribe((status) => second.push(status));
    await flush();
    subject.setStatus("wifi");
    subject.setStatus("wifi");
    await flush();

    // One value on subscribing, then two for each repeated pair. The second subscriber joins after
    // both "none" reports and so starts with a single "none".
    expect(first).toEqual(["wifi", "none", "none", "wifi", "wifi"]);
    expect(second).toEqual(["none", "wifi", "wifi"]);
    firstSubscription.unsubscribe();
    secondSubscription.unsubscribe();
  });

  it("looks a host up: true while it can be reached, false when not", async () => {
    const subject = create();
    await expect(subject.connectivity.lookup("www.googleapis.com")).resolves.toBe(true);
    subject.setReachable(false);
    await expect(subject.connectivity.lookup("www.googleapis.com")).resolves.toBe(false);
  });
});
