import { BehaviorSubject, Subject, distinctUntilChanged } from "rxjs";
import type { AppState, LifecyclePort } from "../ports";

/** An app that a test pauses, resumes and sends back presses to; records what the app asked for. */
export class FakeLifecycle implements LifecyclePort {
  private readonly state = new BehaviorSubject<AppState>("resumed");
  private readonly backs = new Subject<void>();
  readonly appState = this.state.pipe(distinctUntilChanged());
  readonly backRequests = this.backs.asObservable();
  /** Every `setCanGoBack` argument, in order. */
  readonly canGoBackCalls: boolean[] = [];
  exitCount = 0;

  /** The last value given to `setCanGoBack`; false before any call. */
  get canGoBack(): boolean {
    return this.canGoBackCalls.at(-1) ?? false;
  }

  pause(): void {
    this.state.next("paused");
  }

  resume(): void {
    this.state.next("resumed");
  }

  pressBack(): void {
    this.backs.next();
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBackCalls.push(canGoBack);
  }

  exitApp(): void {
    this.exitCount += 1;
  }
}
