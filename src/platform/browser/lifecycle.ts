import { Observable, Subject, distinctUntilChanged } from "rxjs";
import type { AppState, LifecyclePort } from "../ports";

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
 */
export class BrowserLifecycle implements LifecyclePort {
  readonly appState: Observable<AppState>;
  readonly backRequests: Observable<void>;
  private readonly backs = new Subject<void>();
  private wanted = false;
  private onGuard: boolean;
  private removing = false;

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
    this.onGuard = isGuard(win.history.state);
    win.addEventListener("popstate", this.onPopState);
    this.reconcile();
  }

  setCanGoBack(canGoBack: boolean): void {
    this.wanted = canGoBack;
    this.reconcile();
  }

  /** Nothing to do in a browser: without a guard entry the browser's own back already leaves the app. */
  exitApp(): void {}

  /** Stops listening to history; for tests and hot reloads. */
  dispose(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.backs.complete();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landedOnGuard = isGuard(event.state);
    const leftGuard = this.onGuard && !landedOnGuard && !this.removing;
    this.onGuard = landedOnGuard;
    this.removing = false;
    if (leftGuard) this.backs.next();
    this.reconcile();
  };

  private reconcile(): void {
    if (this.removing) return;
    if (this.wanted && !this.onGuard) {
      this.win.history.pushState({ [GUARD_MARK]: true }, "");
      this.onGuard = true;
    } else if (!this.wanted && this.onGuard) {
      this.removing = true;
      this.win.history.back();
    }
  }
}
