import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { compileHintsPlugin } from "./scripts/compileHintsPlugin.ts";
import { fontFacesPlugin } from "./scripts/fontFacesPlugin.ts";
import { loadBuildRuntime } from "./scripts/loadBuildRuntime.ts";
import { previewBuildPlugin } from "./scripts/previewBuildPlugin.ts";
import { quietBuildOutput } from "./scripts/quietBuildOutput.ts";
import { sourceMapsPlugin } from "./scripts/sourceMapsPlugin.ts";

// The screens' own modules, the web view and the drawer, loaded ahead while the start is idle, as in the app's build.
const aheadModules = async () => (await loadBuildRuntime()).aheadModules(["shell/frame/AppDrawer.tsx"]);

/**
 * The preview build: the same runtime with no definition inside, which takes one at run time from
 * the pages of PREVIEW_ORIGINS. No service worker and no definition's files; every icon and face
 * stays, as any definition may use them.
 */
export default defineConfig({
  plugins: [react(), fontFacesPlugin(), previewBuildPlugin(), compileHintsPlugin({ ahead: aheadModules }), sourceMapsPlugin(), quietBuildOutput()],
  build: {
    outDir: "dist-preview",
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { input: "preview.html" },
  },
  preview: { port: 4174, strictPort: true },
});
