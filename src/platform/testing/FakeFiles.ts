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

  /** The fonts asked for ahead, in order. */
  readonly fontsReadied: string[] = [];

  async readyFonts(fonts: readonly string[]): Promise<void> {
    this.fontsReadied.push(...fonts);
  }

  async bytes(assetPath: string): Promise<Uint8Array> {
    const content = this.files.get(assetPath);
    if (!content) throw new Error(`No packaged file at ${assetPath}`);
    return content.slice();
  }
}

/**
 * A temporary directory in memory. A write goes only into an existing directory (the temporary one,
 * or one added to `directories`); `writeFailure` makes every write reject.
 */
export class FakeFiles implements FilesPort {
  readonly written = new Map<string, Uint8Array>();
  readonly directories: Set<string>;
  writeFailure: Error | undefined;

  constructor(readonly directory = "/cache") {
    this.directories = new Set([directory]);
  }

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    if (this.writeFailure) throw this.writeFailure;
    const parent = path.slice(0, path.lastIndexOf("/"));
    if (!this.directories.has(parent)) throw new Error(`${parent} is not a directory`);
    this.written.set(path, bytes.slice());
    return path;
  }
}
