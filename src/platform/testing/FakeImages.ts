import type { ImagesPort } from "../ports";

/** Records the pictures asked for ahead, in order. */
export class FakeImages implements ImagesPort {
  readonly preloaded: string[] = [];

  preload(urls: readonly string[]): void {
    this.preloaded.push(...urls);
  }
}
