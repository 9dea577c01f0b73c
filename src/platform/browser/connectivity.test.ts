/*
 * Drives the browser connectivity through a mocked `navigator.onLine` and window events, and
 * checks that its lookup is refused.
 */
import { afterEach, expect, it, vi } from "vitest";
import { UnavailableError } from "../../core/errors";
import type { ConnectionStatus } from "../ports";
import { createBrowserConnectivity } from "./connectivity";

afterEach(() => vi.restoreAllMocks());

it("reports the online state, then its changes", () => {
  let online = true;
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  const seen: ConnectionStatus[] = [];
  const subscription = createBrowserConnectivity().status.subscribe((status) => seen.push(status));

  online = false;
  window.dispatchEvent(new Event("offline"));
  online = true;
  window.dispatchEvent(new Event("online"));
  // A repeated event reads "wifi" again and `distinctUntilChanged` drops it: four readings give
  // three values.
  window.dispatchEvent(new Event("online"));

  expect(seen).toEqual(["wifi", "none", "wifi"]);
  subscription.unsubscribe();
});

it("has no host name lookup yet", async () => {
  await expect(createBrowserConnectivity().lookup("example.com")).rejects.toBeInstanceOf(UnavailableError);
});
