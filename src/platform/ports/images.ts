/** Pictures from the network, where a browser engine draws the app. */
export interface ImagesPort {
  /**
   * Asks for the pictures at `urls` ahead of the elements that will show them, which then take
   * them from the engine's cache (or join their loads). Nothing waits on it: a picture that fails
   * is left to its element.
   */
  preload(urls: readonly string[]): void;

  /**
   * An address from which an image element shows the picture `bytes` (of the type their first
   * bytes announce), made without encoding them: the same bytes give the same address, which is
   * released once nothing holds the bytes any more.
   */
  pictureAddress(bytes: Uint8Array): string;
}
