import { Observable, Subject, distinctUntilChanged } from "rxjs";
import type { AppState, Disposable, LifecyclePort } from "../ports";
import { BrowserPageAddress } from "./pageAddress";

const GUARD_MARK = "appBackGuard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_MARK] === true;
}

/**
 * Lifecycle in a browser: page visibility is the app state, and history stands in for the back
 * button. While the app can go back, one guard entry sits on top of its history entry, so that a
 * browser back consumes the guard instead of leaving the app and becomes a back request. History
 * moves asynchronously, so nothing is pushed or popped while a removal is still under way; a guard
 * left from before a reload is removed at once.
 *
 * Something drawn over the app (the test interstitial) can hold back: while it does, the guard is
 * kept even on the first page and a browser back goes to the holder instead of the app, as the
 * system back closes a full-screen ad on a phone.
 */
export class BrowserLifecycle implements LifecyclePort {
  readonly appState: Observable<AppState>;
  readonly backRequests: Observable<void>;
  readonly pageAddress: BrowserPageAddress;
  private readonly backs = new Subject<void>();
  private wanted = false;
  private onGuard: boolean;
  private removing = false;
  private readonly holders: (() => void)[] = [];

  constructor(private readonly win: Window = window) {
    const doc = win.document;
    const current = (): AppState => (doc.visibilityState === "hidden" ? "paused" : "resumed");
    this.appState = new Observable<AppState>((subscriber) => {
      const emit = () => subscriber.next(current());
      doc.addEventListener("visibilitychange", emit);
      emit();
      return () => doc.removeEventListener("visibilitychange", emit);
    }).pipe(distinctUntilChanged());
    this.backRequests = this.backs.asObservable();
    this.pageAddress = new BrowserPageAddress(win);
    this.onGuard = isGuard(win.history.state);
    win.addEventListener("popstate", this.onPopState);
    this.reconcile();
  }

  setCanGoBack(canGoBack: boolean): void {
    this.wanted = canGoBack;
    this.reconcile();
  }

  /** Sends browser backs to `onBack` (the latest holder first) until the hold is removed. */
  holdBack(onBack: () => void): Disposable {
    const holder = () => onBack();
    this.holders.push(holder);
    this.reconcile();
    return {
      dispose: () => {
        const index = this.holders.indexOf(holder);
        if (index < 0) return;
        this.holders.splice(index, 1);
        this.reconcile();
      },
    };
  }

  /** Nothing to do in a browser: without a guard entry the browser's own back already leaves the app. */
  exitApp(): void {}

  /** Stops listening to history; for tests and hot reloads. */
  dispose(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.pageAddress.dispose();
    this.backs.complete();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landedOnGuard = isGuard(event.state);
    const leftGuard = this.onGuard && !landedOnGuard && !this.removing;
    this.onGuard = landedOnGuard;
    this.removing = false;
    if (leftGuard) {
      const holder = this.holders.at(-1);
      if (holder) holder();
      else this.backs.next();
    }
    this.reconcile();
  };

  private reconcile(): void {
    if (this.removing) return;
    const wanted = this.wanted || this.holders.length > 0;
    if (wanted && !this.onGuard) {
      this.win.history.pushState({ [GUARD_MARK]: true }, "");
      this.onGuard = true;
    } else if (!wanted && this.onGuard) {
      this.removing = true;
      this.win.history.back();
    }
  }
}
