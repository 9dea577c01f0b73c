import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { appDefinitionPlugin } from "./scripts/appDefinitionPlugin.ts";
import { compileHintsPlugin } from "./scripts/compileHintsPlugin.ts";
import { serviceWorkerPlugin } from "./scripts/serviceWorkerPlugin.ts";
import { sourceMapsPlugin } from "./scripts/sourceMapsPlugin.ts";

export default defineConfig({
  plugins: [react(), appDefinitionPlugin(), compileHintsPlugin(), sourceMapsPlugin(), serviceWorkerPlugin()],
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  preview: { port: 4173, strictPort: true },
});
