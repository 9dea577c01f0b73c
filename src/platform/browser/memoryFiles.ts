import type { FilesPort } from "../ports";
import { imageDataUrl, pathOfFileAddress } from "./imageDataUrl";

/**
 * Browsers have no file system for the app: the temporary directory lives in memory for the life
 * of the page, and a written picture is shown to the media session as a "data:" address.
 */
export class MemoryFiles implements FilesPort {
  private readonly files = new Map<string, Uint8Array>();

  constructor(readonly directory = "/cache") {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    const parent = path.slice(0, path.lastIndexOf("/"));
    if (parent !== this.directory) throw new Error(`Cannot write ${path}: ${parent} is not a directory`);
    this.files.set(path, bytes.slice());
    return path;
  }

  /** The written file that a "file:" address names, as an image address; other addresses stay. */
  async artworkSource(address: string): Promise<string | undefined> {
    const path = pathOfFileAddress(address);
    if (path === undefined) return address;
    const bytes = this.files.get(path);
    return bytes && imageDataUrl(bytes);
  }
}
