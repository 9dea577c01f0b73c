import { encodeAssetPath } from "../assetAddress";
import type { AssetsPort } from "../ports";

/**
 * Packaged files served with the app: the asset path below the app's base address (Vite's
 * `BASE_URL`), resolved against the document. Phones serve the same web directory from their shell.
 */
export function createAssets(options: { baseUrl?: string; doc?: Document; fetchBytes?: typeof fetch } = {}): AssetsPort {
  const doc = options.doc ?? document;
  const base = options.baseUrl ?? import.meta.env.BASE_URL;
  const load = options.fetchBytes ?? ((input, init) => fetch(input, init));
  const url = (assetPath: string) => new URL(encodeAssetPath(assetPath), new URL(base, doc.baseURI)).href;
  return {
    url,
    async bytes(assetPath) {
      let response: Response;
      try {
        response = await load(url(assetPath));
      } catch (cause) {
        throw new Error(`Packaged file ${assetPath} could not be loaded`, { cause });
      }
      if (!response.ok) throw new Error(`Packaged file ${assetPath} could not be loaded (status ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async readyFonts(fonts) {
      const faces = doc.fonts as FontFaceSet | undefined;
      if (faces === undefined) return;
      await Promise.all(fonts.map((font) => faces.load(font).catch(() => [])));
    },
  };
}
