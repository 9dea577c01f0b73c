import { describe, expect, it } from "vitest";
import { describeFilesContract } from "../testing/filesContract";
import { imageType } from "../common/imageDataUrl";
import type { ObjectAddresses } from "../common/images";
import { MemoryFiles } from "./memoryFiles";

/** Addresses like the browser's object addresses, whose bytes and revocations the test can read. */
class RecordedAddresses implements ObjectAddresses {
  readonly bytes = new Map<string, Uint8Array>();
  readonly revoked: string[] = [];

  make(bytes: Uint8Array): string {
    // The map's size before the insert numbers the address, so the first is 0 and a second picture
    // gets 1.
    const address = `blob:test/${this.bytes.size}-${imageType(bytes)}`;
    this.bytes.set(address, bytes);
    return address;
  }

  revoke(address: string): void {
    this.revoked.push(address);
  }
}

describeFilesContract("MemoryFiles", () => {
  const addresses = new RecordedAddresses();
  const files = new MemoryFiles("/cache", addresses);
  return {
    files,
    read: async (path) => {
      // Stored bytes have no direct reader, so the contract reads them through the address made
      // for the path.
      const source = await files.artworkSource(`file://${path}`);
      return source === undefined ? undefined : addresses.bytes.get(source);
    },
  };
});

describe("MemoryFiles artwork", () => {
  it("shows a written picture under its four-slash file address as an object address of its type, one per write", async () => {
    const addresses = new RecordedAddresses();
    const files = new MemoryFiles("/cache", addresses);
    // The leading bytes decide the image type; the last byte only tells one version of the file
    // from another.
    await files.writeBytes("/cache/music.png", Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1));
    await files.writeBytes("/cache/imageTheme.jpg", Uint8Array.of(0xff, 0xd8, 0xff, 2));
    const png = await files.artworkSource("file:////cache/music.png");
    expect(png).toBe("blob:test/0-image/png");
    await expect(files.artworkSource("file:///cache/music.png")).resolves.toBe(png);
    await expect(files.artworkSource("file:///cache/imageTheme.jpg")).resolves.toBe("blob:test/1-image/jpeg");
    await expect(files.artworkSource("file:////cache/missing.jpg")).resolves.toBeUndefined();
    await expect(files.artworkSource("https://a.example/cover.jpg")).resolves.toBe("https://a.example/cover.jpg");

    // Writing again forgets and revokes the old address, so the next lookup makes one from the new
    // bytes.
    await files.writeBytes("/cache/music.png", Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 3));
    expect(addresses.revoked).toEqual([png]);
    const rewritten = await files.artworkSource("file:///cache/music.png");
    expect(rewritten && [...addresses.bytes.get(rewritten)!]).toEqual([0x89, 0x50, 0x4e, 0x47, 3]);
  });
});
