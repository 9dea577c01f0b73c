import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Plain logic runs in Node. Component tests, the browser adapters' tests and any test file that
// starts with "@vitest-environment jsdom" get a document.
export default defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ["src/test/setup.ts"],
    css: false,
    projects: [
      {
        extends: true,
        test: {
          name: "dom",
          include: ["src/**/*.test.tsx", "src/platform/browser/**/*.test.ts", "src/platform/common/**/*.test.ts"],
          environment: "jsdom",
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "native/*.test.ts"],
          exclude: ["src/platform/browser/**", "src/platform/common/**"],
          environment: "node",
        },
      },
    ],
  },
});
