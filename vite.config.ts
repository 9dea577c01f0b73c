import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { appDefinitionPlugin } from "./scripts/appDefinitionPlugin";
import { serviceWorkerPlugin } from "./scripts/serviceWorkerPlugin";
import { startScreenPreloadPlugin } from "./scripts/startScreenPreload";

export default defineConfig({
  plugins: [react(), appDefinitionPlugin(), startScreenPreloadPlugin(), serviceWorkerPlugin()],
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 1500 },
  preview: { port: 4173, strictPort: true },
});
