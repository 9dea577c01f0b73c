import { BehaviorSubject, Subject, distinctUntilChanged } from "rxjs";
import type { AppState, LifecyclePort, PageAddressPort } from "../ports";

/** An app that a test pauses, resumes and sends back presses to; records what the app asked for. */
export class FakeLifecycle implements LifecyclePort {
  private readonly state = new BehaviorSubject<AppState>("resumed");
  private readonly backs = new Subject<void>();
  readonly appState = this.state.pipe(distinctUntilChanged());
  readonly backRequests = this.backs.asObservable();
  /** Every `setCanGoBack` argument, in order. */
  readonly canGoBackCalls: boolean[] = [];
  exitCount = 0;
  readonly pageAddress: FakePageAddress;

  /** `initialFragment`: the fragment of the address the app is opened with. */
  constructor({ initialFragment = "" }: { readonly initialFragment?: string } = {}) {
    this.pageAddress = new FakePageAddress(initialFragment);
  }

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

/** An address bar that records every fragment the app shows. */
export class FakePageAddress implements PageAddressPort {
  /** Every `show` argument, in order. */
  readonly shownFragments: string[] = [];

  constructor(readonly initialFragment: string) {}

  /** The fragment on show: the last one shown, else the initial one. */
  get fragment(): string {
    return this.shownFragments.at(-1) ?? this.initialFragment;
  }

  show(fragment: string): void {
    this.shownFragments.push(fragment);
  }
}
