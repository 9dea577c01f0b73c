import { PageFrame } from "../frame";
import type { AboutDefinition } from "./AboutDefinition";
import { AboutContent } from "./AboutContent";

/** The About page: its content in the page frame. */
export function AboutScreen({ definition }: { readonly definition: AboutDefinition }) {
  return (
    <PageFrame definition={definition}>
      <AboutContent definition={definition} />
    </PageFrame>
  );
}
