import { of } from "rxjs";
import type { CodeUpdatesPort } from "../ports";

/** The phone shells carry their code: a failed load of it is no newer build, and there is none to take. */
export function createPackagedCodeUpdates(): CodeUpdatesPort {
  return { loadFailed: () => {}, newerBuild: of(false), takeNewerBuild: () => {} };
}
