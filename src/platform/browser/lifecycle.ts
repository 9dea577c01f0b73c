import { Observable, Subject, distinctUntilChanged } from "rxjs";
import type { AppState, Disposable, LifecyclePort } from "../ports";
import { BrowserPageAddress } from "./pageAddress";

const GUARD_MARK = "appBackGuard";
const SERIAL = "serial";
/** How long a removal waits for its history step: a step onto an entry a removed frame left makes no event. */
export const REMOVAL_WAIT_MS = 500;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_MARK] === true;
}

/** The order of a guard among those pushed: a step back lands on an older one. */
function serialOf(state: unknown): number {
  const serial = isGuard(state) ? (state as Record<string, unknown>)[SERIAL] : undefined;
  return typeof serial === "number" ? serial : 0;
}

/** Where a website frame's history asks for a guard on top of its own entries. */
export interface FrameGuards {
  /** Puts a new guard on top of the history while the app wants one; true when it did. */
  checkpoint(): boolean;
  /**
   * Calls `listener` on each browser back that stepped off the app's guard, before the app hears
   * of it, with whether it landed on an older guard.
   */
  onStepBack(listener: (landedOnGuard: boolean) => void): Disposable;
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
 *
 * A website's frame adds entries of its own above the guard; it puts newer guards (checkpoints) on
 * top as it goes, and a step onto an older guard is a back request too. A removal that lands on an
 * older guard, or on an entry a removed frame left (which makes no event), leaves it inert instead
 * of walking on, so that later screens get a guard of their own on top.
 */
export class BrowserLifecycle implements LifecyclePort, FrameGuards {
  readonly appState: Observable<AppState>;
  readonly backRequests: Observable<void>;
  readonly pageAddress: BrowserPageAddress;
  private readonly backs = new Subject<void>();
  private wanted = false;
  private onGuard: boolean;
  /** The serial of the guard the history stands on, and the highest ever pushed (older ones may lie below). */
  private serial: number;
  private highestSerial: number;
  private removing = false;
  private removalTimer: number | undefined;
  private readonly holders: (() => void)[] = [];
  private readonly stepBackListeners = new Set<(landedOnGuard: boolean) => void>();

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
    this.serial = serialOf(win.history.state);
    this.highestSerial = this.serial;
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

  onStepBack(listener: (landedOnGuard: boolean) => void): Disposable {
    const own = (landedOnGuard: boolean) => listener(landedOnGuard);
    this.stepBackListeners.add(own);
    return { dispose: () => this.stepBackListeners.delete(own) };
  }

  checkpoint(): boolean {
    if (this.removing || !(this.wanted || this.holders.length > 0)) return false;
    this.pushGuard();
    return true;
  }

  /** Nothing to do in a browser: without a guard entry the browser's own back already leaves the app. */
  exitApp(): void {}

  /** Stops listening to history; for tests and hot reloads. */
  dispose(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.win.clearTimeout(this.removalTimer);
    this.pageAddress.dispose();
    this.backs.complete();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landedOnGuard = isGuard(event.state);
    const landedBelow = !landedOnGuard || serialOf(event.state) < this.serial;
    const leftGuard = this.onGuard && landedBelow && !this.removing;
    const removed = this.removing;
    this.onGuard = landedOnGuard;
    this.serial = serialOf(event.state);
    if (removed) this.removalDone();
    if (leftGuard) {
      for (const listener of [...this.stepBackListeners]) listener(landedOnGuard);
      const holder = this.holders.at(-1);
      if (holder) holder();
      else this.backs.next();
    }
    this.reconcile();
  };

  private pushGuard(): void {
    this.highestSerial = Math.max(this.highestSerial, this.serial) + 1;
    this.serial = this.highestSerial;
    this.win.history.pushState({ [GUARD_MARK]: true, [SERIAL]: this.serial }, "");
    this.onGuard = true;
  }

  /** Ends a removal; a guard it stands on (an older checkpoint) is made inert rather than walked past. */
  private removalDone(): void {
    this.win.clearTimeout(this.removalTimer);
    this.removalTimer = undefined;
    this.removing = false;
    // Below an older guard lie a frame's entries, which may be gone: a later guard goes on top instead.
    if (!isGuard(this.win.history.state)) return;
    this.win.history.replaceState({ [GUARD_MARK]: false }, "");
    this.onGuard = false;
  }

  private reconcile(): void {
    if (this.removing) return;
    const wanted = this.wanted || this.holders.length > 0;
    if (wanted && !this.onGuard) {
      this.pushGuard();
    } else if (!wanted && this.onGuard && this.serial < this.highestSerial) {
      // An older guard has a frame's entries below it, where a step back would land unseen.
      this.win.history.replaceState({ [GUARD_MARK]: false }, "");
      this.onGuard = false;
    } else if (!wanted && this.onGuard) {
      this.removing = true;
      this.removalTimer = this.win.setTimeout(() => {
        this.removalDone();
        this.reconcile();
      }, REMOVAL_WAIT_MS);
      this.win.history.back();
    }
  }
}
