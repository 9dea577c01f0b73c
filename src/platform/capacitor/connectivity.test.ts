/*
 * Checks how the Network plugin's reports become the app's connection statuses, with a fake plugin
 * whose reports the test fires. A subscription gets the current status from `getStatus` and later
 * changes from a listener, and the two can arrive in either order. Since both go through promises,
 * the tests call `flush` before they rely on the first status or on the listener's removal.
 */
import { describe, expect, it } from "vitest";
import type { ConnectionStatus as NetworkStatus } from "@capacitor/network";
import type { ConnectionStatus } from "../ports";
import { createCapacitorConnectivity } from "./connectivity";
import type { NetworkStatusPlugin } from "./connectivity";

function fakeNetworkPlugin(current: Promise<NetworkStatus>) {
  const listeners = new Set<(status: NetworkStatus) => void>();
  let removed = 0;
  const plugin = {
    getStatus: () => current,
    addListener: (_event: string, listener: (status: NetworkStatus) => void) => {
      listeners.add(listener);
      return Promise.resolve({
        // Removals are counted apart from the set's size, to show that the adapter used the handle
        // it was given.
        remove: async () => {
          listeners.delete(listener);
          removed += 1;
        },
      });
    },
  } as unknown as NetworkStatusPlugin;
  const fire = (status: NetworkStatus) => listeners.forEach((listener) => listener(status));
  return { plugin, fire, listening: () => listeners.size, removed: () => removed };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const noLookup = async () => false;

describe("Capacitor connectivity", () => {
  it("starts with the current status and maps every report, repeats included", async () => {
    const { plugin, fire } = fakeNetworkPlugin(Promise.resolve({ connected: false, connectionType: "none" }));
    const seen: ConnectionStatus[] = [];
    createCapacitorConnectivity(plugin, noLookup).status.subscribe((status) => seen.push(status));
    await flush();

    fire({ connected: true, connectionType: "wifi" });
    fire({ connected: true, connectionType: "wifi" });
    fire({ connected: true, connectionType: "cellular" });
    fire({ connected: true, connectionType: "unknown" });
    // `connected` outweighs the type: a lost connection still labelled wifi is reported as "none".
    fire({ connected: false, connectionType: "wifi" });

    expect(seen).toEqual(["none", "wifi", "wifi", "mobile", "wifi", "none"]);
  });

  it("keeps a change that arrives before the current status is read", async () => {
    // Holds the promise's `resolve`, so the test decides when the current status arrives.
    let answer: (status: NetworkStatus) => void = () => {};
    const { plugin, fire } = fakeNetworkPlugin(new Promise((resolve) => (answer = resolve)));
    const seen: ConnectionStatus[] = [];
    createCapacitorConnectivity(plugin, noLookup).status.subscribe((status) => seen.push(status));
    await flush();
    fire({ connected: true, connectionType: "cellular" });
    // This answer is older than the cellular report, so it must be dropped; otherwise "none" would
    // follow "mobile".
    answer({ connected: false, connectionType: "none" });
    await flush();

    expect(seen).toEqual(["mobile"]);
  });

  it("listens to the plugin only while subscribed", async () => {
    const network = fakeNetworkPlugin(Promise.resolve({ connected: true, connectionType: "wifi" }));
    const subscription = createCapacitorConnectivity(network.plugin, noLookup).status.subscribe(() => {});
    await flush();
    expect(network.listening()).toBe(1);

    subscription.unsubscribe();
    // Unsubscribing waits for the promise of the listener's handle before removing it, so the
    // count changes only after a flush.
    await flush();
    expect([network.listening(), network.removed()]).toEqual([0, 1]);
  });
});
