import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { appDefinitionPlugin } from "./scripts/appDefinitionPlugin";

export default defineConfig({
  plugins: [react(), appDefinitionPlugin()],
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 1500 },
  preview: { port: 4173, strictPort: true },
});
