import react from "@vitejs/plugin-react";
import { createServer } from "vite";
import type * as BuildRuntimeModule from "./buildRuntime.ts";

export type BuildRuntime = typeof BuildRuntimeModule;

let loading: Promise<BuildRuntime> | undefined;

async function load(): Promise<BuildRuntime> {
  const server = await createServer({
    configFile: false,
    // As the build itself: the production JSX runtime, which matches the React the build has loaded.
    mode: "production",
    logLevel: "error",
    plugins: [react()],
    optimizeDeps: { noDiscovery: true },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: "custom",
  });
  try {
    return (await server.ssrLoadModule("/scripts/buildRuntime.ts")) as BuildRuntime;
  } finally {
    await server.close();
  }
}

/**
 * The app's own code for the build plugins, loaded once per process as a server would load it. The
 * Vite config imports only the plugins, which reach that code through here: the config's own module
 * graph keeps to plain Node modules with explicit extensions, and the app keeps its bundler-style imports.
 */
export function loadBuildRuntime(): Promise<BuildRuntime> {
  loading ??= load();
  return loading;
}
