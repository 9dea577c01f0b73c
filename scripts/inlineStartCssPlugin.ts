import type { Plugin } from "vite";

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;

/**
 * Writes the start's style sheets into the built page instead of linking them: a linked sheet
 * held the first paint (the launch screen and the launch notice the page draws) for its own
 * round trip, which on a slow connection was most of the wait. The files stay, for the chunks
 * that name them. Only sheets whose addresses are absolute are written in: their fonts' addresses
 * are then the same from the page.
 */
export function inlineStartCssPlugin(): Plugin {
  return {
    name: "inline-start-css",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(STYLESHEET_LINK, (link, href: string) => {
          const asset = href.startsWith("/") ? bundle[href.replace(/^\/+/, "")] : undefined;
          if (asset?.type !== "asset") return link;
          const css = typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
          if (/<\/style/i.test(css) || /url\((?!\/|data:)/.test(css)) return link;
          return `<style>${css}</style>`;
        });
      },
    },
  };
}
