import { existsSync, renameSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { parsePreviewOrigins } from "../src/preview/origins.ts";
import { frameAncestorsPolicy, previewContentSecurityPolicy } from "./previewContentSecurityPolicy.ts";

/** The preview's page, named as a host serves a folder's page. */
const PAGE_SOURCE = "preview.html";
const PAGE = "index.html";

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);
}

/**
 * The preview build's own part: the origins in `PREVIEW_ORIGINS` (required; the build stops
 * without them) as the constant `__PREVIEW_ORIGINS__`, the page's content security policy, and a
 * `_headers` file with the frame-ancestors rule that a meta element cannot carry.
 */
export function previewBuildPlugin(originsText = process.env.PREVIEW_ORIGINS): Plugin {
  let origins: readonly string[] = [];
  return {
    name: "app-preview",
    config(_config, env) {
      // Serving a built preview (vite preview) needs the origins only for its frame-ancestors header.
      if (env.isPreview && !originsText) return undefined;
      origins = parsePreviewOrigins(originsText);
      // A constant rather than a virtual module: the app's dev server scans preview.html too, and an
      // import it cannot resolve would make it skip its dependency scan.
      return { define: { __PREVIEW_ORIGINS__: JSON.stringify(origins) } };
    },
    configurePreviewServer(server) {
      if (origins.length === 0) return;
      server.middlewares.use((_request, response, next) => {
        response.setHeader("Content-Security-Policy", frameAncestorsPolicy(origins));
        next();
      });
    },
    transformIndexHtml(html, context) {
      // The dev server's own inline scripts would be refused, so only the built preview gets the policy.
      if (context.server) return html;
      const policy = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(previewContentSecurityPolicy(origins))}" />`;
      return html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${policy}`);
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "_headers", source: `/*\n  Content-Security-Policy: ${frameAncestorsPolicy(origins)}\n` });
    },
    writeBundle(options) {
      const folder = options.dir ?? "";
      if (existsSync(join(folder, PAGE_SOURCE))) renameSync(join(folder, PAGE_SOURCE), join(folder, PAGE));
    },
  };
}
