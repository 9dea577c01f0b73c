export interface FilesPort {
  /** Absolute path of the platform's temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes `bytes` to the file at the absolute `path`, replacing a file of that name; resolves the
   * written file's absolute path. Directories are never created: a missing one rejects the write.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<string>;
}
