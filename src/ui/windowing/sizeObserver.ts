import { createContext } from "react";
import type { FramesPort } from "../../platform/ports";

/**
 * How a list's rows window hears that its elements changed size: the platform's, which the app root
 * provides. Without one a window measures on its first measure and on scrolls only.
 */
export const SizeObserverContext = createContext<FramesPort["observeSizes"] | undefined>(undefined);
