import { BehaviorSubject } from "rxjs";
import type { Observable } from "rxjs";
import type { ConnectionStatus, ConnectivityPort } from "../ports";

/**
 * A network whose status a test sets, each setting a report of its own (the same status again too);
 * `lookup` answers `lookupAnswer` (an error makes it reject).
 */
export class FakeConnectivity implements ConnectivityPort {
  private readonly current: BehaviorSubject<ConnectionStatus>;
  readonly status: Observable<ConnectionStatus>;
  readonly lookups: string[] = [];
  lookupAnswer: boolean | Error = true;

  constructor(initial: ConnectionStatus = "wifi") {
    this.current = new BehaviorSubject(initial);
    this.status = this.current.asObservable();
  }

  setStatus(status: ConnectionStatus): void {
    this.current.next(status);
  }

  async lookup(host: string): Promise<boolean> {
    this.lookups.push(host);
    if (this.lookupAnswer instanceof Error) throw this.lookupAnswer;
    return this.lookupAnswer;
  }
}
