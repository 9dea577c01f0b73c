import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";

// Only tests with a document render anything; the others need not load React's DOM.
if (typeof document !== "undefined") {
  const { cleanup } = await import("@testing-library/react");
  afterEach(() => cleanup());
}
