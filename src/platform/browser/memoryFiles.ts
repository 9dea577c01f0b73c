import type { FilesPort } from "../ports";
import { pathOfFileAddress } from "../common/imageDataUrl";
import type { ObjectAddresses } from "../common/images";
import { blobAddresses } from "../common/images";

/**
 * Browsers have no file system for the app: the temporary directory lives in memory for the life
 * of the page, and a written picture is shown to the media session under a "blob:" address (a
 * "data:" one would encode a large picture on the UI thread), released when the file is written again.
 */
export class MemoryFiles implements FilesPort {
  private readonly files = new Map<string, Uint8Array>();
  private readonly addresses = new Map<string, string>();

  constructor(
    readonly directory = "/cache",
    private readonly objectAddresses: ObjectAddresses = blobAddresses,
  ) {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    const parent = path.slice(0, path.lastIndexOf("/"));
    if (parent !== this.directory) throw new Error(`Cannot write ${path}: ${parent} is not a directory`);
    this.files.set(path, bytes.slice());
    const shown = this.addresses.get(path);
    if (shown !== undefined) {
      this.addresses.delete(path);
      this.objectAddresses.revoke(shown);
    }
    return path;
  }

  /** The written file that a "file:" address names, as an image address; other addresses stay. */
  async artworkSource(address: string): Promise<string | undefined> {
    const path = pathOfFileAddress(address);
    if (path === undefined) return address;
    const known = this.addresses.get(path);
    if (known !== undefined) return known;
    const bytes = this.files.get(path);
    if (!bytes) return undefined;
    const made = this.objectAddresses.make(bytes);
    this.addresses.set(path, made);
    return made;
  }
}
