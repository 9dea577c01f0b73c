import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { appDefinitionPlugin } from "./scripts/appDefinitionPlugin.ts";
import { compileHintsPlugin } from "./scripts/compileHintsPlugin.ts";
import { definitionFilePath } from "./scripts/definitionFilePath.ts";
import { definitionJson, definitionText } from "./scripts/definitionText.ts";
import { facesInUse, fontFacesPlugin } from "./scripts/fontFacesPlugin.ts";
import { iconFontsPlugin } from "./scripts/iconFontsPlugin.ts";
import { inlineStartCssPlugin } from "./scripts/inlineStartCssPlugin.ts";
import { LAUNCH_SCREEN_FACE } from "./scripts/launchScreen.ts";
import { loadBuildRuntime } from "./scripts/loadBuildRuntime.ts";
import { quietBuildOutput } from "./scripts/quietBuildOutput.ts";
import { serviceWorkerPlugin } from "./scripts/serviceWorkerPlugin.ts";
import { sourceMapsPlugin } from "./scripts/sourceMapsPlugin.ts";

// Every module a start runs, but the entry's own, in one chunk: left to the bundler they were dozens
// of small chunks shared with the lazily loaded ones, each a request and a compile of its own
// before the first screen.
const START_CHUNK = { name: "start", tags: ["$initial" as const], test: (id: string) => !/(\.html|[\\/]src[\\/]main\.tsx)$/.test(id) };

// The screens' own modules (each kind's manifest names them), the browser's web view and the drawer,
// loaded ahead while the start is idle (see src/startup/screens.tsx and src/shell/preloadScreens.ts).
const aheadModules = async () => (await loadBuildRuntime()).aheadModules(["shell/frame/AppDrawer.tsx"]);

export default defineConfig({
  plugins: [
    react(),
    fontFacesPlugin({
      appText: () => definitionText(definitionFilePath()),
      facesInUse: () => facesInUse(definitionJson(definitionFilePath()), [LAUNCH_SCREEN_FACE]),
    }),
    iconFontsPlugin({ definition: () => definitionJson(definitionFilePath()) }),
    appDefinitionPlugin(),
    compileHintsPlugin({ ahead: aheadModules }),
    sourceMapsPlugin(),
    inlineStartCssPlugin(),
    serviceWorkerPlugin(),
    quietBuildOutput(),
  ],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: { groups: [START_CHUNK] } } },
  },
  preview: { port: 4173, strictPort: true },
});
