export interface AssetsPort {
  /** The address under which the packaged file at `assetPath` loads. */
  url(assetPath: string): string;
  /** The bytes of the packaged file; rejects when there is none. */
  bytes(assetPath: string): Promise<Uint8Array>;
}
