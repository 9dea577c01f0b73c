/*
 * Checks the Firebase analytics and OneSignal push adapters against fake plugins. Each adapter
 * gets a loader function instead of the plugin itself, so the tests can count loads, delay them or
 * let them fail. The analytics part looks at how arguments are mapped and how failures are logged;
 * the push part looks at the order of loading, initialising, subscribing and asking for
 * permission.
 */
import type { NotificationClickEvent } from "onesignal-cordova-plugin";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../core/log";
import { ANALYTICS_FAILURE_LOG, createFirebaseAnalytics } from "./firebaseAnalytics";
import { createOneSignalPush } from "./oneSignalPush";

describe("Firebase analytics", () => {
  it("maps each call onto the plugin, loading it once", async () => {
    const plugin = { setEnabled: vi.fn(async () => {}), setCurrentScreen: vi.fn(async () => {}), logEvent: vi.fn(async () => {}) };
    const load = vi.fn(async () => plugin);
    const analytics = createFirebaseAnalytics(load);
    await analytics.setCollectionEnabled(false);
    await analytics.setCurrentScreen("Radio Riverbend", "Tessaro");
    await analytics.logEvent("app_open");
    await analytics.logEvent("share", { method: "link" });
    // Four calls went through the adapter, yet the loader ran once: the loaded plugin is kept for
    // later calls.
    expect(load).toHaveBeenCalledOnce();
    expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: false });
    expect(plugin.setCurrentScreen).toHaveBeenCalledWith({ screenName: "Radio Riverbend", screenClassOverride: "Tessaro" });
    // An event without parameters reaches the plugin with its name alone, while given parameters
    // move under `params`.
    expect(plugin.logEvent.mock.calls).toEqual([[{ name: "app_open" }], [{ name: "share", params: { method: "link" } }]]);
  });

  // The log sinks are shared by the whole module, so a silent one replaces the collecting sink
  // after each test.
  afterEach(() => setLogSinks({ developer: () => {} }));

  it("rejects every call of an app without Firebase configuration, writing the first failure alone to the developer log", async () => {
    const developer: string[] = [];
    setLogSinks({ developer: (line) => developer.push(line) });
    const notConfigured = new Error("Default FirebaseApp is not initialized in this process org.example.riverbend.");
    const plugin = {
      setEnabled: vi.fn(async () => Promise.reject(notConfigured)),
      setCurrentScreen: vi.fn(async () => Promise.reject(notConfigured)),
      logEvent: vi.fn(async () => Promise.reject(notConfigured)),
    };
    const analytics = createFirebaseAnalytics(async () => plugin);

    // `toBe` demands the very error object of the plugin: the adapter may log a failure but must
    // not wrap or swallow it.
    await expect(analytics.setCollectionEnabled(true)).rejects.toBe(notConfigured);
    await expect(analytics.logEvent("app_open")).rejects.toBe(notConfigured);
    await expect(analytics.setCurrentScreen("Radio Riverbend", "Tessaro")).rejects.toBe(notConfigured);

    // Three calls failed but one line was written. It is the prefix followed by the error as a
    // string, hence the "Error: " before the message.
    expect(developer).toEqual([`${ANALYTICS_FAILURE_LOG}Error: ${notConfigured.message}`]);
  });
});

describe("OneSignal push", () => {
  function fakeOneSignal() {
    // A set of the attached listeners lets a test see from its size whether the adapter detached
    // what it attached.
    const listeners = new Set<(event: NotificationClickEvent) => void>();
    return {
      listeners,
      initialize: vi.fn(),
      Notifications: {
        requestPermission: vi.fn(async (_fallbackToSettings?: boolean) => true),
        addEventListener: vi.fn((_event: "click", listener: (event: NotificationClickEvent) => void) => void listeners.add(listener)),
        removeEventListener: vi.fn((_event: "click", listener: (event: NotificationClickEvent) => void) => void listeners.delete(listener)),
      },
      click(launchURL?: string) {
        // Loops over a copy, so a listener that subscribes or unsubscribes during the click
        // doesn't change who receives it.
        for (const listener of [...listeners]) listener({ notification: { launchURL }, result: {} } as NotificationClickEvent);
      },
    };
  }

  it("initialises with the app id and attaches handlers registered before the plugin loaded", async () => {
    const oneSignal = fakeOneSignal();
    let loaded: () => void = () => {};
    // `loaded` does something only after the adapter has called the loader, which replaces the
    // empty function. If the loader had not run by the time `loaded()` is called, `initialize`
    // would stay pending.
    const push = createOneSignalPush(() => new Promise((resolve) => (loaded = () => resolve(oneSignal))));
    const opened: (string | undefined)[] = [];
    // Subscribes while the plugin is still absent, so the adapter has to remember the handler and
    // attach it later.
    const registration = push.openedNotifications.subscribe((url) => opened.push(url));
    const initialised = push.initialize("b5c1e2d3-4f60-4a71-8b92-c3d4e5f60718");
    loaded();
    await initialised;

    oneSignal.click("tessarov3://youtube_1623427455_1a2b3c4d5e");
    // A notification without an address and one with an empty address both have to reach the
    // handler as `undefined`.
    oneSignal.click(undefined);
    oneSignal.click("");
    registration.unsubscribe();
    // Gives a detach that runs in a promise callback one turn to happen before the last click.
    await Promise.resolve();
    oneSignal.click("https://example.org");

    expect(oneSignal.initialize).toHaveBeenCalledWith("b5c1e2d3-4f60-4a71-8b92-c3d4e5f60718");
    // Four clicks were made and three arrived; the one after `unsubscribe` is missing.
    expect(opened).toEqual(["tessarov3://youtube_1623427455_1a2b3c4d5e", undefined, undefined]);
    expect(oneSignal.listeners.size).toBe(0);
  });

  it("asks for the permission through the SDK's own request, after its initialisation, with no detour to the settings", async () => {
    const oneSignal = fakeOneSignal();
    const order: string[] = [];
    oneSignal.initialize.mockImplementation(() => order.push("initialize"));
    oneSignal.Notifications.requestPermission.mockImplementation(async () => (order.push("requestPermission"), false));
    const push = createOneSignalPush(async () => oneSignal);

    // Without a started initialisation the request rejects instead of waiting for one.
    await expect(push.requestPermission()).rejects.toThrow("before the push SDK was initialised");
    // Deliberately not awaited: the request below has to wait for the running initialisation by
    // itself, which `order` then proves.
    void push.initialize("app");

    await expect(push.requestPermission()).resolves.toBe(false);
    expect(order).toEqual(["initialize", "requestPermission"]);
    // `false` is the argument for the fallback to the settings. The refusal returned by the SDK is
    // passed on as the result, not as an error.
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it("rejects initialise when the plugin is missing, and leaves handlers unattached", async () => {
    const push = createOneSignalPush(() => Promise.reject(new Error("cordova is not defined")));
    // Subscribing must work even though the loader will fail, and so must unsubscribing a handler
    // that was never attached.
    const registration = push.openedNotifications.subscribe(() => {});
    await expect(push.initialize("app")).rejects.toThrow("cordova is not defined");
    expect(() => registration.unsubscribe()).not.toThrow();
  });
});
