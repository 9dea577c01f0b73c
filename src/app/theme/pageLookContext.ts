import { createContext, useContext } from "react";
import type { PageLook } from "./pageLook";

/** The look of the page being built: the app root gives the app theme's, each page frame its page's. */
export const PageLookContext = createContext<PageLook | undefined>(undefined);

export function usePageLook(): PageLook {
  const look = useContext(PageLookContext);
  if (!look) throw new Error("The page look is read outside the app root");
  return look;
}
