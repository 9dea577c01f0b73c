/**
 * The origins a preview takes definitions from, as the build was given them (`PREVIEW_ORIGINS`):
 * absolute http or https origins, without path, separated by commas or spaces.
 */
export function parsePreviewOrigins(text: string | undefined): readonly string[] {
  const entries = (text ?? "").split(/[\s,]+/).filter((entry) => entry !== "");
  if (entries.length === 0) {
    throw new Error("PREVIEW_ORIGINS is required: the origins of the pages that may embed the preview, e.g. PREVIEW_ORIGINS=https://builder.example.com");
  }
  return [...new Set(entries.map(originOfEntry))];
}

function originOfEntry(entry: string): string {
  let url: URL | undefined;
  try {
    url = new URL(entry);
  } catch {
    url = undefined;
  }
  const bare = url !== undefined && (url.protocol === "https:" || url.protocol === "http:") && url.origin === entry.replace(/\/$/, "");
  if (!url || !bare) throw new Error(`PREVIEW_ORIGINS: "${entry}" is not an origin like https://builder.example.com (scheme, host and port only)`);
  return url.origin;
}

/**
 * Whether a message or address of `origin` may give the preview a definition: only an exact
 * match of one of `allowed` (scheme, host and port); an opaque origin ("null") never.
 */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  return origin !== "null" && allowed.includes(origin);
}

/** The origin of the absolute http(s) address `address` when it is one of `allowed`; else undefined. */
export function allowedOriginOf(address: string, allowed: readonly string[]): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
    return isAllowedOrigin(url.origin, allowed) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
