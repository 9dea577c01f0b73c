/*
 * Runs the shared files contract against the Capacitor adapter, then checks that a written picture
 * comes back as a data address. The fake filesystem keeps base64 text by path and throws on write
 * options or folders it does not expect, so a wrong call fails the test.
 */
import type { ReadFileOptions, WriteFileOptions } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { describeFilesContract } from "../testing/filesContract";
import { CapacitorFiles, type FilesystemCalls } from "./files";

const CACHE = "/data/user/0/org.example.riverbend/cache";

/** The Filesystem plugin of an Android phone: base64 data, no directories made on writes. */
class FakeFilesystem implements FilesystemCalls {
  readonly stored = new Map<string, string>();

  async getUri() {
    // The trailing slash must be stripped by the adapter: left in, the path would become
    // `cache//music.png` and its parent would no longer equal `CACHE`.
    return { uri: `file://${CACHE}/` };
  }

  async writeFile(options: WriteFileOptions) {
    if (options.directory !== undefined || options.recursive || typeof options.data !== "string") throw new Error("unexpected write options");
    if (options.path.slice(0, options.path.lastIndexOf("/")) !== CACHE) throw new Error("Parent folder doesn't exist");
    this.stored.set(options.path, options.data);
    return { uri: `file://${options.path}` };
  }

  async readFile(options: ReadFileOptions) {
    const data = this.stored.get(options.path);
    if (data === undefined) throw new Error("File does not exist");
    return { data };
  }
}

describeFilesContract("CapacitorFiles", () => {
  const filesystem = new FakeFilesystem();
  return {
    files: new CapacitorFiles(filesystem),
    // Decodes the stored text itself instead of going through the adapter, so the contract sees
    // the bytes that reached the plugin.
    read: async (path) => {
      const data = filesystem.stored.get(path);
      return data === undefined ? undefined : Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    },
  };
});

describe("CapacitorFiles artwork", () => {
  it("reads a written picture back as a data address, which the notification plugin loads", async () => {
    const files = new CapacitorFiles(new FakeFilesystem());
    const path = await files.writeBytes(`${await files.temporaryDirectory()}/music.png`, Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1));
    // The address must lead back to the exact path used for writing, or the fake throws. The five
    // bytes encode to `iVBORwE=`, and their first four mark the picture as PNG.
    await expect(files.artworkSource(`file:///${path}`)).resolves.toBe("data:image/png;base64,iVBORwE=");
  });
});
