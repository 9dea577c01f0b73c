import type { StatusBarPort } from "../ports";

/**
 * The browser's own bar takes the page's colour from the "theme-color" meta and picks its icons'
 * brightness itself.
 */
export function createBrowserStatusBar(document: Document = globalThis.document): StatusBarPort {
  return {
    async setStyle({ backgroundColor }) {
      let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.append(meta);
      }
      meta.content = backgroundColor;
    },
  };
}
