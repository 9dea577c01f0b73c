import type { AssetsPort } from "../platform/ports";

/**
 * The packaged files of whichever definition the preview shows: each definition comes with the
 * address its files are under, and every adapter that reads them follows the switch.
 */
export class SwitchableAssets implements AssetsPort {
  private current: AssetsPort;

  constructor(private readonly assetsAt: (baseUrl: string) => AssetsPort) {
    this.current = assetsAt("./");
  }

  /** From now on, asset paths are read below `baseUrl`. */
  setBase(baseUrl: string): void {
    this.current = this.assetsAt(baseUrl);
  }

  readonly url = (assetPath: string): string => this.current.url(assetPath);
  readonly bytes = (assetPath: string): Promise<Uint8Array> => this.current.bytes(assetPath);
  readonly readyFonts = (fonts: readonly string[]): Promise<void> => this.current.readyFonts(fonts);
}
