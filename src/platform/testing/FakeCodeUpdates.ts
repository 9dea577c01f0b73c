import { BehaviorSubject } from "rxjs";
import type { CodeUpdatesPort } from "../ports";

/** Records failed loads; `deployNewerBuild` plays a host that now serves another build. */
export class FakeCodeUpdates implements CodeUpdatesPort {
  readonly failures: unknown[] = [];
  taken = 0;
  private readonly newer = new BehaviorSubject(false);
  readonly newerBuild = this.newer.asObservable();

  loadFailed(error: unknown): void {
    this.failures.push(error);
  }

  deployNewerBuild(): void {
    this.newer.next(true);
  }

  takeNewerBuild(): void {
    if (this.newer.value) this.taken += 1;
  }
}
