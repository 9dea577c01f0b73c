/*
 * Drives the push permission request with a fake push service and fake preferences, and reads the
 * result from the request count and the stored flag. The tests cover the wait for the notice, a
 * flag of the wrong type and a flag that cannot be written. Log sinks are shared between tests, so
 * a silent one is put back after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../../core/log";
import { FakePreferences, FakePush } from "../../platform/testing";
import { askPushPermissionOnce, PUSH_PERMISSION_ASKED_KEY } from "./pushPermission";

/**
 * A zero timeout fires after the pending promise callbacks, so a request that did not wait for the
 * notice would already have been counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setLogSinks({ debug: () => {} }));

describe("the push permission request", () => {
  it("waits until no launch notice is on screen, then asks once per installation", async () => {
    const push = new FakePush();
    const preferences = new FakePreferences();
    let closeNotice: () => void = () => {};
    const asked = askPushPermissionOnce(push, preferences, new Promise<void>((resolve) => (closeNotice = resolve)));
    await settle();
    expect(push.permissionRequests).toBe(0);

    closeNotice();
    await asked;
    // The notice is already gone for this second call, so only the stored flag can keep the count
    // at 1.
    await askPushPermissionOnce(push, preferences, Promise.resolve());

    expect(push.permissionRequests).toBe(1);
    expect(preferences.values.get(PUSH_PERMISSION_ASKED_KEY)).toBe(true);
  });

  it("asks after a stored value that is no boolean, and overwrites it", async () => {
    const debug: string[] = [];
    setLogSinks({ debug: (line) => debug.push(line) });
    const push = new FakePush();
    const preferences = new FakePreferences({ [PUSH_PERMISSION_ASKED_KEY]: "yes" });

    await askPushPermissionOnce(push, preferences, Promise.resolve());

    expect(push.permissionRequests).toBe(1);
    expect(preferences.values.get(PUSH_PERMISSION_ASKED_KEY)).toBe(true);
    expect(debug).toEqual([`Error: Preference "${PUSH_PERMISSION_ASKED_KEY}" does not hold a boolean`]);
  });

  it("does not ask when the flag cannot be written, so that it never asks twice", async () => {
    setLogSinks({ debug: () => {} });
    const push = new FakePush();
    const preferences = new FakePreferences();
    preferences.failWrites();

    await askPushPermissionOnce(push, preferences, Promise.resolve());

    expect(push.permissionRequests).toBe(0);
  });
});
