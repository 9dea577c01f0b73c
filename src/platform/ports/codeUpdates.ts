import type { Observable } from "rxjs";

/**
 * The app's own code as its host serves it. A piece of code loaded on first use (a screen, the
 * drawer, the audio engine) can fail to load for two reasons: the network is down, or a newer build
 * has replaced the running one and its files are gone. This port tells the two apart.
 */
export interface CodeUpdatesPort {
  /** Told of every failed load of the app's own code; asks the host whether a newer build is there. */
  loadFailed(error: unknown): void;
  /** False, then true once a newer build than the running one is known to be deployed. */
  readonly newerBuild: Observable<boolean>;
  /** Starts the newer build (the app loads anew); once per build, so a host that keeps failing causes no loop. */
  takeNewerBuild(): void;
}
