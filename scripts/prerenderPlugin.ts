import react from "@vitejs/plugin-react";
import { createServer, type Plugin } from "vite";
import { PRERENDERED_ATTRIBUTE } from "../src/app/startup/prerenderedPage";
import { checkDefinitionFile, definitionFilePath } from "./definitionFile";
import type { prerenderStartPage } from "./prerenderStartPage";

const EMPTY_ROOT = '<div id="root"></div>';

/** Draws the start page with the app's own code, loaded as a server would load it. */
async function startPageMarkup(definitionJson: unknown, base: string): Promise<string | undefined> {
  const server = await createServer({
    configFile: false,
    // As the build itself: the production JSX runtime, which matches the React the build has loaded.
    mode: "production",
    logLevel: "error",
    plugins: [react()],
    optimizeDeps: { noDiscovery: true },
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: "custom",
  });
  try {
    const loaded = (await server.ssrLoadModule("/scripts/prerenderStartPage.tsx")) as { prerenderStartPage: typeof prerenderStartPage };
    return loaded.prerenderStartPage(definitionJson, base);
  } finally {
    await server.close();
  }
}

/**
 * Puts the start page, as the app's first render draws it, into the built index.html: it shows as
 * soon as the page and its pictures have loaded, like a plain page would, and the app takes it
 * over when its scripts have run.
 */
export function prerenderPlugin(): Plugin {
  let base = "/";
  return {
    name: "start-page-prerender",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    async transformIndexHtml(html) {
      const checked = checkDefinitionFile(definitionFilePath());
      if (!checked.result.ok || !html.includes(EMPTY_ROOT)) return html;
      const markup = await startPageMarkup(checked.json, base);
      return markup === undefined ? html : html.replace(EMPTY_ROOT, `<div id="root" ${PRERENDERED_ATTRIBUTE}>${markup}</div>`);
    },
  };
}
