/*
 * Gives tests a navigation state with a live stream, plus a log of the routes written to it.
 */
import { BehaviorSubject } from "rxjs";
import type { NavigationState } from "../../shell";
import type { PlayingRouteState } from "../navigation";

/** The navigation state holder's audio part, recording every playing route written. */
export class FakeNavigationState implements PlayingRouteState {
  readonly written: string[] = [];
  private readonly subject: BehaviorSubject<NavigationState>;
  readonly stream;

  constructor(playingRoute?: string) {
    this.subject = new BehaviorSubject<NavigationState>({ currentRoute: "/", playingRoute });
    this.stream = this.subject.asObservable();
  }

  get state(): NavigationState {
    return this.subject.value;
  }

  setPlayingRoute(route: string): void {
    // The log also takes a repeated route, which the next line does not emit: writing "/a" twice
    // adds two entries but at most one new state.
    this.written.push(route);
    if (route !== this.subject.value.playingRoute) this.subject.next({ ...this.subject.value, playingRoute: route });
  }
}
