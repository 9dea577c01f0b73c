import { useSyncExternalStore } from "react";
import type { Cubit } from "../core/Cubit";

/** The current state of `cubit`; the component renders again on every new state. */
export function useCubitState<S>(cubit: Pick<Cubit<S>, "subscribe" | "getState">): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState);
}
