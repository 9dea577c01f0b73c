export interface AssetsPort {
  /** The address under which the packaged file at `assetPath` loads. */
  url(assetPath: string): string;
  /** The bytes of the packaged file; rejects when there is none. */
  bytes(assetPath: string): Promise<Uint8Array>;
  /**
   * Loads the packaged font faces that the CSS font shorthands name (`900 1em "Font Awesome 5 Free"`),
   * ahead of the text that first uses them, which would otherwise be laid out against a fallback
   * first. Resolves when they are there, and also when one cannot load (text then shows in its
   * fallback face, as before).
   */
  readyFonts(fonts: readonly string[]): Promise<void>;
}
