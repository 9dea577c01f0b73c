/**
 * An asset path as the relative address of its file: each segment percent-encoded, so that a file
 * named with `#`, `?`, `%` or a blank is fetched as itself rather than cut at a fragment or query.
 */
export function encodeAssetPath(assetPath: string): string {
  return assetPath
    .replace(/^\/+/, "")
    .split("/")
    .map((segment) => encodeURIComponent(segment))
    .join("/");
}
