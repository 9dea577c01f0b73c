import { filter, map, pairwise, startWith, type Observable } from "rxjs";

/** One value each time a connection status stream turns from "none" into another status. */
export function reconnections(status: Observable<string>): Observable<void> {
  return status.pipe(
    startWith(undefined),
    pairwise(),
    filter(([before, now]) => before === "none" && now !== "none"),
    map(() => undefined),
  );
}
