import type { Plugin, Rollup } from "vite";
import { loadBuildRuntime } from "./loadBuildRuntime.ts";

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The style sheets of the app's start-up code and of everything it imports at once: the drawn page
 * uses their classes before that code has loaded, so they must come with the page.
 */
function startUpStyleSheets(bundle: Rollup.OutputBundle): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [[output.fileName, output] as const] : [])));
  const startUp = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith("/src/boot.tsx"));
  const sheets = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  visit(startUp);
  return [...sheets];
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
    transformIndexHtml: {
      // After the build's own processing, which hands over the bundle with its style sheets.
      order: "post",
      async handler(html, { bundle }) {
        const { checkDefinitionFile, definitionFilePath, prerenderStartPage, PRERENDERED_ATTRIBUTE } = await loadBuildRuntime();
        const checked = checkDefinitionFile(definitionFilePath());
        if (!checked.result.ok || !html.includes(EMPTY_ROOT)) return html;
        const markup = prerenderStartPage(checked.json, base);
        if (markup === undefined) return html;
        // A function, so that the drawn texts are never read as replacement patterns ("$&" and the like).
        const page = html.replace(EMPTY_ROOT, () => `<div id="root" ${PRERENDERED_ATTRIBUTE}>${markup}</div>`);
        const sheets = bundle ? startUpStyleSheets(bundle) : [];
        return {
          html: page,
          tags: sheets.map((sheet) => ({ tag: "link", attrs: { rel: "stylesheet", crossorigin: true, href: `${base}${sheet}` }, injectTo: "head" as const })),
        };
      },
    },
  };
}
