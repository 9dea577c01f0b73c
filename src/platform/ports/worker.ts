export interface WorkerPort {
  /**
   * Reads, off the UI thread, the data of the first attached picture ("APIC") of the ID3v2.3 or
   * ID3v2.4 tag at the start of an audio file; undefined when there is no such tag or picture. The
   * bytes are handed over, not copied: `audio` is unusable afterwards. Rejects when the worker fails.
   */
  extractPicture(audio: Uint8Array): Promise<Uint8Array | undefined>;
}
