import { useSyncExternalStore } from "react";

/** A Cubit, or any holder shaped like one: a current state and a way to hear of changes. */
export interface StateSource<S> {
  subscribe(listener: () => void): () => void;
  getState(): S;
}

/** The current state of `source`; the component renders again on every new state. */
export function useCubitState<S>(source: StateSource<S>): S {
  return useSyncExternalStore(source.subscribe, source.getState);
}
