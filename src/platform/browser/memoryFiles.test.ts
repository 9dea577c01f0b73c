/*
 * Runs the shared files contract against the in-memory files, then checks the address under which
 * a written picture is shown. The contract's reader has no direct way to the stored bytes, so it
 * gets them back by decoding the data address.
 */
import { describe, expect, it } from "vitest";
import { describeFilesContract } from "../testing/filesContract";
import { MemoryFiles } from "./memoryFiles";

describeFilesContract("MemoryFiles", () => {
  const files = new MemoryFiles();
  return {
    files,
    read: async (path) => {
      const source = await files.artworkSource(`file://${path}`);
      return source ? Uint8Array.from(atob(source.split(",")[1] ?? ""), (char) => char.charCodeAt(0)) : undefined;
    },
  };
});

describe("MemoryFiles artwork", () => {
  it("shows a written picture under its four-slash file address as a data address of its type", async () => {
    const files = new MemoryFiles();
    await files.writeBytes("/cache/music.png", Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1));
    await files.writeBytes("/cache/imageTheme.jpg", Uint8Array.of(0xff, 0xd8, 0xff, 2));
    // Four slashes and three lead to the same kind of key, "/cache/…". The image type follows from
    // the bytes, since the path is not passed on.
    await expect(files.artworkSource("file:////cache/music.png")).resolves.toBe("data:image/png;base64,iVBORwE=");
    await expect(files.artworkSource("file:///cache/imageTheme.jpg")).resolves.toBe("data:image/jpeg;base64,/9j/Ag==");
    await expect(files.artworkSource("file:////cache/missing.jpg")).resolves.toBeUndefined();
    await expect(files.artworkSource("https://a.example/cover.jpg")).resolves.toBe("https://a.example/cover.jpg");
  });
});
