import type { Plugin } from "vite";
import type { AppDefinition } from "../src/app/definition/AppDefinition";
import { findActivity } from "../src/app/definition/AppDefinition";
import { resolveTiles } from "../src/shell/dashboard/resolveTiles";
import type { DashboardDefinition } from "../src/shell/dashboard/DashboardDefinition";
import { checkDefinitionFile, definitionFilePath } from "./definitionFile";

/** The pictures of the start page: its background and, for a dashboard, its tiles' pictures in tile order. */
export function startScreenPictures(app: AppDefinition): string[] {
  const start = findActivity(app, app.startRoute);
  if (!start) return [];
  const pictures = start.definition.backgroundImage === undefined ? [] : [start.definition.backgroundImage];
  if (start.kind === "dashboard") {
    pictures.push(...resolveTiles(start.definition as DashboardDefinition, app.activities).map((tile) => tile.image));
  }
  return [...new Set(pictures)];
}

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
    transformIndexHtml() {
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
