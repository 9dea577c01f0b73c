import type { NotificationClickEvent } from "onesignal-cordova-plugin";
import { Observable } from "rxjs";
import type { PushPort } from "../ports";

type ClickListener = (event: NotificationClickEvent) => void;

/** The part of the plugin this adapter uses. */
interface OneSignal {
  initialize(appId: string): void;
  readonly Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: "click", listener: ClickListener): void;
    removeEventListener(event: "click", listener: ClickListener): void;
  };
}

/** The plugin as the native shell installs it, else its module (which needs the Cordova bridge). */
async function loadOneSignal(): Promise<OneSignal> {
  const installed = window.plugins?.OneSignal;
  if (installed) return installed;
  return (await import("onesignal-cordova-plugin")).default;
}

/**
 * Push notifications through the OneSignal Cordova plugin, loaded on first use (only phones create
 * this adapter). A subscription made before the plugin has loaded attaches once it has.
 */
export function createOneSignalPush(load: () => Promise<OneSignal> = loadOneSignal): PushPort {
  let plugin: Promise<OneSignal> | undefined;
  const oneSignal = (): Promise<OneSignal> =>
    (plugin ??= load().catch((error: unknown) => {
      plugin = undefined;
      throw error;
    }));
  let initialized: Promise<void> | undefined;
  return {
    initialize(appId) {
      initialized = oneSignal().then((push) => push.initialize(appId));
      return initialized;
    },
    async requestPermission() {
      if (!initialized) throw new Error("Push permission asked for before the push SDK was initialised");
      await initialized;
      // The SDK's own request: the system prompt, or false at once when the user already answered; no detour to the settings screen.
      return (await oneSignal()).Notifications.requestPermission(false);
    },
    openedNotifications: new Observable<string | undefined>((subscriber) => {
      let removed = false;
      const listener: ClickListener = (event) => subscriber.next(event.notification.launchURL || undefined);
      const attached = oneSignal().then(
        (push) => {
          if (!removed) push.Notifications.addEventListener("click", listener);
          return push;
        },
        () => undefined,
      );
      return () => {
        removed = true;
        void attached.then((push) => push?.Notifications.removeEventListener("click", listener));
      };
    }),
  };
}
