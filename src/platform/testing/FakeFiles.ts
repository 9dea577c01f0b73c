import type { AssetsPort, FilesPort } from "../ports";

function bytesOf(content: string | Uint8Array): Uint8Array {
  return typeof content === "string" ? new TextEncoder().encode(content) : content;
}

/** Packaged files held in `files`; addresses are the asset path below `baseUrl`. */
export class FakeAssets implements AssetsPort {
  readonly files = new Map<string, Uint8Array>();

  constructor(
    files: Readonly<Record<string, string | Uint8Array>> = {},
    private readonly baseUrl = "/",
  ) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, bytesOf(content));
  }

  add(path: string, content: string | Uint8Array): void {
    this.files.set(path, bytesOf(content));
  }

  url(assetPath: string): string {
    return this.baseUrl + assetPath;
  }

  async bytes(assetPath: string): Promise<Uint8Array> {
    const content = this.files.get(assetPath);
    if (!content) throw new Error(`No packaged file at ${assetPath}`);
    return content.slice();
  }
}

/** A temporary directory in memory; writes outside it reject, and a test can make writes fail. */
export class FakeFiles implements FilesPort {
  readonly written = new Map<string, Uint8Array>();
  writeFailure: Error | undefined;

  constructor(readonly directory = "/cache") {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    if (this.writeFailure) throw this.writeFailure;
    if (!path.startsWith(`${this.directory}/`) || path.split("/").includes("..")) throw new Error(`${path} is outside the temporary directory`);
    this.written.set(path, bytes.slice());
    return this.fileUrl(path);
  }

  fileUrl(path: string): string {
    return `fake-file://${path}`;
  }
}
