import type { Observable } from "rxjs";

export type ConnectionStatus = "wifi" | "mobile" | "none";

export interface ConnectivityPort {
  /** The current status, then every change. */
  readonly status: Observable<ConnectionStatus>;
  /**
   * Whether `host` can be reached by name now (a look-up of a well-known host tells if the network
   * is really up). Resolves false when it cannot: no network, unknown host, no answer in time.
   * Rejects only for other faults, such as a `host` that is not a host name.
   */
  lookup(host: string): Promise<boolean>;
}
