import { App } from "@capacitor/app";
import type { AppPlugin } from "@capacitor/app";
import { ReplaySubject, Subject, distinctUntilChanged } from "rxjs";
import type { Observable } from "rxjs";
import type { AppState, Disposable, LifecyclePort, PageAddressPort } from "../ports";

export type AppLifecyclePlugin = Pick<AppPlugin, "getState" | "addListener" | "exitApp">;

const stateOf = (isActive: boolean): AppState => (isActive ? "resumed" : "paused");

/**
 * Lifecycle from Capacitor's App plugin. The back button listener is added at once, because having
 * one is what stops the system from handling back itself; the app decides through `backRequests`.
 */
export class CapacitorLifecycle implements LifecyclePort {
  readonly appState: Observable<AppState>;
  readonly backRequests: Observable<void>;
  /** A phone shows no address, and the app is never opened with one. */
  readonly pageAddress: PageAddressPort = { initialFragment: "", show: () => {} };
  private readonly state = new ReplaySubject<AppState>(1);
  private readonly backs = new Subject<void>();
  private readonly listeners: Promise<{ remove(): Promise<void> } | undefined>[];
  private readonly holders: (() => void)[] = [];

  constructor(private readonly plugin: AppLifecyclePlugin = App) {
    let changed = false;
    this.listeners = [
      plugin.addListener("appStateChange", ({ isActive }) => {
        changed = true;
        this.state.next(stateOf(isActive));
      }),
      plugin.addListener("backButton", () => {
        const holder = this.holders.at(-1);
        if (holder) holder();
        else this.backs.next();
      }),
    ].map((listener) => listener.catch(() => undefined));
    plugin.getState().then(
      ({ isActive }) => {
        if (!changed) this.state.next(stateOf(isActive));
      },
      () => {
        if (!changed) this.state.next("resumed");
      },
    );
    this.appState = this.state.pipe(distinctUntilChanged());
    this.backRequests = this.backs.asObservable();
  }

  /** Sends back presses to `onBack` (the latest holder first) instead of the app, until the hold is removed. */
  holdBack(onBack: () => void): Disposable {
    const holder = () => onBack();
    this.holders.push(holder);
    return {
      dispose: () => {
        const index = this.holders.indexOf(holder);
        if (index >= 0) this.holders.splice(index, 1);
      },
    };
  }

  /** The native back button always comes to the app, so there is nothing to keep in step. */
  setCanGoBack(_canGoBack: boolean): void {}

  exitApp(): void {
    void this.plugin.exitApp().catch(() => {});
  }

  /** Removes the native listeners; for tests. */
  async dispose(): Promise<void> {
    await Promise.all(this.listeners.map(async (listener) => (await listener)?.remove()));
    this.state.complete();
    this.backs.complete();
  }
}
