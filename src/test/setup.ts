import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";

// Only tests with a document render anything; the others need not load React's DOM.
if (typeof document !== "undefined") {
  const { cleanup, configure } = await import("@testing-library/react");
  configure({ reactStrictMode: true });
  afterEach(() => cleanup());
  // Loaded ahead, as a running app has it by the time a page's content is built: content then
  // draws in the same pass as its frame, which the tests of screens read at once.
  const { loadContentTheme } = await import("../app/theme/ContentTheme");
  await loadContentTheme();
}
