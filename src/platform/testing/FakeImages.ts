import type { ImagesPort } from "../ports";

/** Records the pictures asked for ahead, in order, and the picture bytes given addresses. */
export class FakeImages implements ImagesPort {
  readonly preloaded: string[] = [];
  readonly pictures: Uint8Array[] = [];

  preload(urls: readonly string[]): void {
    this.preloaded.push(...urls);
  }

  pictureAddress(bytes: Uint8Array): string {
    let index = this.pictures.indexOf(bytes);
    if (index < 0) index = this.pictures.push(bytes) - 1;
    return `blob:fake-picture/${index}`;
  }
}
