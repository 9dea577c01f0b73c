import type { ReactNode } from "react";
import type { AppTheme } from "../app/definition/AppTheme";
import { pageLookOf, PageLookContext } from "../app/theme";
import { buildSample } from "./sampleApp";

/** `children` under the look of `theme` (the sample app's by default), as a page frame gives it. */
export function SampleLook({ theme, children }: { readonly theme?: AppTheme; readonly children: ReactNode }) {
  return <PageLookContext.Provider value={pageLookOf(theme ?? buildSample().theme)}>{children}</PageLookContext.Provider>;
}
