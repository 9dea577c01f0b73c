import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";

/** The directives that load a definition's own files: its pictures, its sounds, and the file itself and its bytes. */
const ASSET_DIRECTIVES = ["img-src", "media-src", "connect-src"];

/**
 * The preview's Content-Security-Policy: the built app's policy for a definition that names no
 * outside host, with the asset origins (the allowed embedding origins, the only ones a definition
 * and its files come from) added where the definition's files load, and no other host.
 */
export function previewContentSecurityPolicy(assetOrigins: readonly string[]): string {
  return contentSecurityPolicy({})
    .split("; ")
    .map((directive) => {
      const [name] = directive.split(" ");
      return name !== undefined && ASSET_DIRECTIVES.includes(name) ? [directive, ...assetOrigins].join(" ") : directive;
    })
    .join("; ");
}

/**
 * Which pages may frame the preview. A policy in a meta element cannot say it, so the server
 * must send it as a header; the build writes it for hosts that read a `_headers` file.
 */
export function frameAncestorsPolicy(embeddingOrigins: readonly string[]): string {
  return `frame-ancestors ${embeddingOrigins.join(" ")}`;
}
