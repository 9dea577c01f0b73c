/** The built app's Content-Security-Policy, from the hosts its definition talks to. */

const VIDEO_SCRIPT_HOST = "https://www.youtube.com";
const VIDEO_DATA_HOST = "https://www.googleapis.com";
const THUMBNAIL_HOST = "https://i.ytimg.com";

interface TrackJson {
  readonly sourceType?: unknown;
  readonly address?: unknown;
}

interface ActivityJson {
  readonly kind?: unknown;
  readonly definition?: { readonly url?: unknown; readonly tracks?: readonly TrackJson[] };
}

interface DefinitionJson {
  readonly builderServer?: { readonly baseUrl?: unknown };
  readonly crashReporting?: { readonly dsn?: unknown };
  readonly activities?: readonly ActivityJson[];
}

// `Array.isArray` alone would narrow a readonly list to `any[]`.
function isList<T>(value: readonly T[] | undefined): value is readonly T[] {
  return Array.isArray(value);
}

/** The scheme, host and port of `address`, never its user part (the crash key sits there). */
function originOf(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The client always calls the builder server over https on its host name, whatever the address names. */
function builderOrigin(baseUrl: unknown): string | undefined {
  try {
    return typeof baseUrl === "string" ? `https://${new URL(baseUrl).hostname}` : undefined;
  } catch {
    return undefined;
  }
}

const unique = (sources: readonly (string | undefined)[]) => [...new Set(sources.filter((source): source is string => !!source))];

/**
 * Scripts only from the app and the video service's player API; objects never; the app's window
 * is never a frame's target. A web view follows wherever a page sends it, and an audio player
 * wherever a track's server redirects it (a content delivery host, an adaptive stream's segments),
 * so a definition with websites lets the frames and the reachability probe reach any https host,
 * and one with network tracks lets media and the stream players' requests do so; a definition
 * without them keeps requests to the hosts it names. Inline scripts only by the sources given
 * (their hashes). Styles are inline because the component
 * library writes them at run time.
 */
export function contentSecurityPolicy(json: unknown, inlineScripts: readonly string[] = []): string {
  const app = (json ?? {}) as DefinitionJson;
  const builder = builderOrigin(app.builderServer?.baseUrl);
  const crash = originOf(app.crashReporting?.dsn);
  const activities = isList(app.activities) ? app.activities : [];
  const websites = unique(activities.filter((a) => a?.kind === "website").map((a) => originOf(a.definition?.url)));
  const tracks = unique(
    activities
      .filter((a) => a?.kind === "audioPlayer")
      .flatMap((a) => (isList(a.definition?.tracks) ? a.definition.tracks : []))
      .filter((track) => track?.sourceType === "network")
      .map((track) => originOf(track.address)),
  );
  const plainWebsites = websites.some((origin) => origin.startsWith("http:"));
  const plain = (origins: readonly string[]) => origins.filter((origin) => origin.startsWith("http:"));
  const followsWeb = websites.length > 0 || tracks.length > 0;
  const directives: [string, readonly (string | undefined)[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...inlineScripts, VIDEO_SCRIPT_HOST]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:", THUMBNAIL_HOST]],
    ["font-src", ["'self'", "data:"]],
    ["media-src", ["'self'", "data:", "blob:", ...(tracks.length > 0 ? ["https:", ...plain(tracks)] : [])]],
    ["connect-src", ["'self'", VIDEO_DATA_HOST, builder, crash, ...(followsWeb ? ["https:", ...plain(websites), ...plain(tracks)] : [])]],
    ["frame-src", ["'self'", "https:", plainWebsites ? "http:" : undefined]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(" ")}`).join("; ");
}
