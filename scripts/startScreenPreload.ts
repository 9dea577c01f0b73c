import type { Plugin } from "vite";
import { loadBuildRuntime } from "./loadBuildRuntime.ts";

/**
 * Lets the start page's pictures download from the first line of index.html, alongside the
 * scripts, instead of once the screen has been built and its pictures asked for.
 */
export function startScreenPreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "start-screen-preload",
    configResolved(config) {
      base = config.base;
    },
    async transformIndexHtml() {
      const { checkDefinitionFile, definitionFilePath, startScreenPictures } = await loadBuildRuntime();
      const { result } = checkDefinitionFile(definitionFilePath());
      if (!result.ok) return undefined;
      return startScreenPictures(result.app).map((path) => ({
        tag: "link",
        attrs: { rel: "preload", as: "image", href: `${base}${path.replace(/^\/+/, "")}` },
        injectTo: "head" as const,
      }));
    },
  };
}
