import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { PageFrame } from "./frame";

/** Stands in for a kind's screen that the runtime does not have yet: the page frame without content. */
export function PlaceholderScreen({ definition }: { readonly definition: ActivityDefinition }) {
  return <PageFrame definition={definition}>{null}</PageFrame>;
}
