import { PageFrame } from "../../shell";
import type { WebsiteDefinition } from "../WebsiteDefinition";
import { WebsiteView } from "./WebsiteView";

/** The website activity: its page frame with the web view as the body, there from the page's first frame. */
export function WebsiteScreen({ definition }: { readonly definition: WebsiteDefinition }) {
  return (
    <PageFrame definition={definition} bodyWithFrame>
      <WebsiteView definition={definition} />
    </PageFrame>
  );
}
