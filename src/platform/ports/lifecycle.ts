import type { Observable } from "rxjs";
import type { PageAddressPort } from "./pageAddress";

export type AppState = "resumed" | "paused";

export interface LifecyclePort {
  /** The app's foreground state, starting with the current one. */
  readonly appState: Observable<AppState>;
  /** The system back action: the hardware back button on Android, the history back in browsers. */
  readonly backRequests: Observable<void>;
  /**
   * Tells the platform whether a back action has something to go back to inside the app, so that
   * browser history and the app's own page stack stay in step.
   */
  setCanGoBack(canGoBack: boolean): void;
  /** Leaves the app (the back action on its first page). */
  exitApp(): void;
  /** The address of the page on top, kept on the history entry that the back action uses. */
  readonly pageAddress: PageAddressPort;
}
