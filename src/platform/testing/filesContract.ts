/*
 * Holds the tests that an implementation of the files port must pass, so that a fake and a real
 * adapter can be held to the same behaviour. Each test calls `create` for its own subject, writes
 * through the port and checks the result with `read`, which goes round the port so a faulty write
 * can't be hidden by a matching faulty read.
 */
import { describe, expect, it } from "vitest";
import type { FilesPort } from "../ports";

export interface FilesSubject {
  readonly files: FilesPort;
  /** The bytes of the file at the absolute `path`, read past the port. */
  read(path: string): Promise<Uint8Array | undefined>;
}

/** The behaviour every files adapter shares; `create` gives a fresh, empty temporary directory. */
export function describeFilesContract(name: string, create: () => FilesSubject | Promise<FilesSubject>): void {
  describe(`${name} (files contract)`, () => {
    it("names an absolute temporary directory without a trailing slash", async () => {
      const { files } = await create();
      const directory = await files.temporaryDirectory();
      // Callers join names with `/`, so the directory must start with a slash and not end in one;
      // a bare `/` fails as well.
      expect(directory).toMatch(/^\/.*[^/]$/);
    });

    it("writes a file, replaces it on the next write, and answers its absolute path", async () => {
      const { files, read } = await create();
      const path = `${await files.temporaryDirectory()}/imageRiverbend theme.jpg`;
      await expect(files.writeBytes(path, Uint8Array.of(1, 2, 3))).resolves.toBe(path);
      await files.writeBytes(path, Uint8Array.of(4));
      expect([...((await read(path)) ?? [])]).toEqual([4]);
    });

    it("keeps what it wrote apart from the caller's bytes", async () => {
      const { files, read } = await create();
      const path = `${await files.temporaryDirectory()}/music.png`;
      const bytes = Uint8Array.of(7, 7);
      await files.writeBytes(path, bytes);
      // Changed after the write has finished; an adapter that stored the caller's array itself
      // would now read back 0, 7.
      bytes[0] = 0;
      expect([...((await read(path)) ?? [])]).toEqual([7, 7]);
    });

    it("rejects a write into a directory that does not exist", async () => {
      const { files, read } = await create();
      // The slash in the name turns `imageAC` into a directory nobody created. The write must
      // reject and leave no file behind, not create the directory.
      const path = `${await files.temporaryDirectory()}/imageAC/DC.jpg`;
      await expect(files.writeBytes(path, Uint8Array.of(1))).rejects.toThrow();
      await expect(read(path)).resolves.toBeUndefined();
    });
  });
}
