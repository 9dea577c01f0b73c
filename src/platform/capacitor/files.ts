import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { FilesPort } from "../ports";
import { base64Of, bytesOfBase64, imageType, pathOfFileAddress } from "../common/imageDataUrl";

export type FilesystemCalls = Pick<FilesystemPlugin, "getUri" | "writeFile" | "readFile">;

/** The phone's cache directory through the Filesystem plugin; written pictures are read back as "data:" addresses. */
export class CapacitorFiles implements FilesPort {
  constructor(private readonly filesystem: FilesystemCalls = Filesystem) {}

  async temporaryDirectory(): Promise<string> {
    const { uri } = await this.filesystem.getUri({ directory: Directory.Cache, path: "" });
    const path = pathOfFileAddress(uri) ?? uri;
    return path.replace(/\/+$/, "");
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    await this.filesystem.writeFile({ path, data: base64Of(bytes), recursive: false });
    return path;
  }

  /** The written file that a "file:" address names, as an image address; other addresses stay. */
  async artworkSource(address: string): Promise<string | undefined> {
    const path = pathOfFileAddress(address);
    if (path === undefined) return address;
    const { data } = await this.filesystem.readFile({ path });
    if (typeof data !== "string") return undefined;
    return `data:${imageType(bytesOfBase64(data.slice(0, 16)))};base64,${data}`;
  }
}
