import { PageFrame } from "../../shell";
import type { WebsiteDefinition } from "../WebsiteDefinition";
import { WebsiteView } from "./WebsiteView";

/** The website activity: its page frame with the web view as the body. */
export function WebsiteScreen({ definition }: { readonly definition: WebsiteDefinition }) {
  return (
    <PageFrame definition={definition}>
      <WebsiteView definition={definition} />
    </PageFrame>
  );
}
