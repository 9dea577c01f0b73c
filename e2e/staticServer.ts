import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".map": "application/json",
};

export interface StaticServer {
  readonly origin: string;
  /**
   * Paths (decoded, from the root: "/assets/x.js") answered with the given status instead of
   * their file, as a host that no longer has them; changed while the server runs.
   */
  readonly failing: Map<string, number>;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Text answered compressed to a client that accepts it, as a web host does: Brotli, else gzip. */
  readonly compress?: boolean;
}

const COMPRESSED = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

type Encoding = "br" | "gzip";

function encodingFor(accepted: string): Encoding | undefined {
  if (/\bbr\b/.test(accepted)) return "br";
  return /\bgzip\b/.test(accepted) ? "gzip" : undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Every text file of the folder compressed once, before the first request, at the highest
 * settings, as hosts keep them: compressing per request would add its time to every answer.
 */
async function compressedFiles(folder: string): Promise<Map<string, Record<Encoding, Buffer>>> {
  const files = readdirSync(folder, { recursive: true, encoding: "utf8" })
    .map((name) => join(folder, name))
    .filter((file) => COMPRESSED.test(TYPES[extname(file)] ?? "") && statSync(file).isFile());
  const entries = await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const [br, gz] = await Promise.all([brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }), gzipped(bytes, { level: 9 })]);
      return [file, { br, gzip: gz }] as const;
    }),
  );
  return new Map(entries);
}

/** Serves the built app from dist/ (or the folder in E2E_DIST) on a free loopback port. */
export async function serveDist(folder = resolve(process.env.E2E_DIST ?? "dist"), options: ServeOptions = {}): Promise<StaticServer> {
  const failing = new Map<string, number>();
  if (!existsSync(join(folder, "index.html"))) {
    throw new Error(`No built app in ${folder}: run npm run build first.`);
  }
  const compressed = options.compress ? await compressedFiles(folder) : undefined;
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const failure = failing.get(path);
    if (failure !== undefined) {
      response.writeHead(failure, { "Content-Type": "text/plain" }).end("failed on purpose");
      return;
    }
    let file = normalize(join(folder, path));
    if (!file.startsWith(folder + sep) && file !== folder) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(folder, "index.html");
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    // Media elements seek by byte ranges, as on any real host.
    const { size } = statSync(file);
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        response.writeHead(416, { "Content-Range": `bytes */${size}` }).end();
        return;
      }
      response.writeHead(206, {
        "Content-Type": type,
        "Accept-Ranges": "bytes",
        "Content-Range": `bytes ${start}-${end}/${size}`,
        "Content-Length": end - start + 1,
      });
      createReadStream(file, { start, end }).pipe(response);
      return;
    }
    const encoding = encodingFor(String(request.headers["accept-encoding"] ?? ""));
    const body = encoding && compressed?.get(file)?.[encoding];
    if (encoding && body) {
      response.writeHead(200, { "Content-Type": type, "Content-Encoding": encoding, Vary: "Accept-Encoding", "Content-Length": body.length });
      response.end(body);
      return;
    }
    response.writeHead(200, { "Content-Type": type, "Accept-Ranges": "bytes", "Content-Length": size });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    failing,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
