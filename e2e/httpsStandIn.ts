import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:https";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface HttpsStandIn {
  /** Chromium flags that send `hosts` to this server and accept its certificate. */
  readonly chromiumArgs: readonly string[];
  close(): Promise<void>;
}

/**
 * A loopback https server that answers for outside host names. Playwright's routes never see a
 * request that a redirect made, so the host a redirect leads to must really answer; Chromium is
 * told to resolve `hosts` (patterns such as `*` allowed) to this server, but for those in `except`.
 * The certificate is made for the run (needs `openssl`).
 */
export async function startHttpsStandIn(
  hosts: readonly string[],
  handle: (request: IncomingMessage, response: ServerResponse) => void,
  except: readonly string[] = [],
): Promise<HttpsStandIn> {
  const folder = mkdtempSync(join(tmpdir(), "https-stand-in-"));
  const key = join(folder, "key.pem");
  const cert = join(folder, "cert.pem");
  execFileSync("openssl", ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "1", "-subj", `/CN=${hosts[0]}`, "-keyout", key, "-out", cert], {
    stdio: "ignore",
  });
  const server: Server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, handle);
  rmSync(folder, { recursive: true, force: true });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    chromiumArgs: [
      `--host-resolver-rules=${[...hosts.map((host) => `MAP ${host} 127.0.0.1:${port}`), ...except.map((host) => `EXCLUDE ${host}`)].join(", ")}`,
      "--ignore-certificate-errors",
    ],
    close: () => new Promise((done) => server.close(() => done())),
  };
}
